import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { App } from '@/app/app/app';
import { RestartWidget } from '@/app/app/restart_widget';
import { runStartup } from '@/app/app/startup';
import { initService } from '@/app/app/init_service';
import { SimpleCache } from '@/app/utils/simple_cache';
import { fixTextZoom, lockPortrait, styleStatusBar } from '@/platform/device/screen';
import { isNative } from '@/platform/native';
import { installAppTranslations, LanguageController } from '@/language/language_controller';
import { isRegistered } from '@/language/controller_registry';
import { startFirstScreenEarly, startupSettingsLoaded } from '@/app/pages/guide/startup_gate';
import { preloadFirstTab } from '@/app/pages/index/index_tabs';
import { installDialogs } from '@/app/widgets/common/confirm_widget';
import { installMessageCard } from '@/app/widgets/message/message_toast_widget';
import { installOpeningLoads } from '@/app/app/opening_loads';

/*
 * The app's start, run once main.tsx has sent the first requests: the platform, the stores,
 * then the first render.
 */

/** The longest the first render waits for the shop tab's first requests to leave. */
const EARLY_REQUESTS_WAIT_MS = 400;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Before anything can fail: the HTTP client and the services tell the user through these.
installDialogs();
installMessageCard();
installOpeningLoads();

// The shop tab's code (the first screen of nearly every start) loads while the steps below
// wait for the platform.
void preloadFirstTab();

void runStartup([
  { label: 'platform', run: () => setupIonicReact({ mode: 'ios', swipeBackEnabled: false, hardwareBackButton: true }) },
  // In the browser the database's WebAssembly engine loads at the first database call (chats),
  // and its code is not waited for.
  {
    label: 'database',
    run: () => {
      const opened = import('@/app/dbs/app_db').then(({ AppDb }) =>
        AppDb.firstRun(isNative() ? {} : { background: true, onFirstCall: true }),
      );
      if (isNative()) return opened;
      opened.catch((e) => console.log('message database not loaded: ' + String((e as Error)?.message ?? e)));
    },
  },
  { label: 'key-value store', run: () => SimpleCache.getInstance() },
  { label: 'orientation', run: lockPortrait },
  { label: 'text zoom', run: fixTextZoom },
  { label: 'wechat', run: initService },
  // Downloads use the HTTP client and the file system directly; there is no downloader to set up.
  { label: 'downloader', run: () => undefined },
  {
    label: 'root',
    run: async () => {
      // The root application object takes the device locale and the translation table, unless the
      // early requests already put them in (installing again would rebuild every table).
      if (!isRegistered(LanguageController)) installAppTranslations();
      // On later starts the shop tab's first requests leave before the first render, so they
      // are on the network while it renders (waited for a moment at most). The start-up
      // settings are read before it too, so the start page can go straight to the tab host.
      await Promise.all([Promise.race([startFirstScreenEarly(), wait(EARLY_REQUESTS_WAIT_MS)]), startupSettingsLoaded()]);
      createRoot(document.getElementById('root')!).render(
        <RestartWidget>
          <App />
        </RestartWidget>,
      );
    },
  },
  { label: 'status bar', run: styleStatusBar },
]);
