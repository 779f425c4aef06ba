import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/resources/css/theme.css';
import { App } from '@/app/app/app';
import { RestartWidget } from '@/app/app/restart_widget';
import { runStartup } from '@/app/app/startup';
import { initService } from '@/app/app/init_service';
import { AppDb } from '@/app/dbs/app_db';
import { SimpleCache } from '@/app/utils/simple_cache';
import { lockPortrait, styleStatusBar } from '@/platform/device/screen';
import { isNative } from '@/platform/native';
import { installAppTranslations } from '@/language/language_controller';
import { firstScreenSettled } from '@/app/pages/index/first_screen';
import { startFirstScreenEarly } from '@/app/pages/guide/startup_gate';

void runStartup([
  { label: 'platform', run: () => setupIonicReact({ mode: 'ios', swipeBackEnabled: false, hardwareBackButton: true }) },
  // In the browser the database's WebAssembly engine waits until the first screen is shown.
  { label: 'database', run: () => AppDb.firstRun(isNative() ? {} : { background: true, startAfter: firstScreenSettled() }) },
  { label: 'key-value store', run: () => SimpleCache.getInstance() },
  { label: 'orientation', run: lockPortrait },
  { label: 'wechat', run: initService },
  // Downloads use the HTTP client and the file system directly; there is no downloader to set up.
  { label: 'downloader', run: () => undefined },
  {
    label: 'root',
    run: () => {
      // The root application object takes the device locale and the translation table.
      installAppTranslations();
      // The shop tab's code, and on later starts its first requests, go while the root renders.
      void startFirstScreenEarly();
      createRoot(document.getElementById('root')!).render(
        <RestartWidget>
          <App />
        </RestartWidget>,
      );
    },
  },
  { label: 'status bar', run: styleStatusBar },
]);
