import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/resources/css/theme.css';
import { sendFirstRequests } from '@/app/app/early_requests';

/** The longest the app's own code waits for the first requests to leave. */
const EARLY_REQUESTS_WAIT_MS = 400;

// This entry holds only what the shop home's first requests need: they leave before the bulk
// of the app (Ionic, the screens, the stores) is run, and are on the network while it runs
// and renders the first screen. Its code is already downloaded (a module preload of the page).
void Promise.race([sendFirstRequests(), new Promise((resolve) => setTimeout(resolve, EARLY_REQUESTS_WAIT_MS))]).then(() => import('@/app/app/app_start'));
