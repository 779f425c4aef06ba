import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/resources/css/theme.css';
import { App } from '@/app/app/app';
import { RestartWidget } from '@/app/app/restart_widget';
import { AppDb } from '@/app/dbs/app_db';
import { SimpleCache } from '@/app/utils/simple_cache';
import { lockPortrait, styleStatusBar } from '@/platform/device/screen';
import { initService } from '@/app/app/init_service';

/**
 * Start-up, strictly in order, each step awaited. A failing step is logged and the next one
 * runs: a broken database or plugin must not leave the user looking at a blank screen.
 */
async function step(label: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.error(`start-up step "${label}" failed:`, e);
  }
}

export async function main(): Promise<void> {
  await step('platform', () => setupIonicReact({ mode: 'ios', swipeBackEnabled: false }));
  await step('database', () => AppDb.firstRun());
  await step('key-value store', () => SimpleCache.getInstance());
  await step('orientation', lockPortrait);
  await step('wechat', initService);
  await step('downloader', () => undefined);
  await step('root', () => {
    createRoot(document.getElementById('root')!).render(
      <RestartWidget>
        <App />
      </RestartWidget>,
    );
  });
  await step('status bar', styleStatusBar);
}

void main();
