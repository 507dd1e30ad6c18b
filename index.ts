import { registerRootComponent } from 'expo';
// First, so that in the browser the navigators' chunk is requested before the rest of this
// bundle runs (expo above sets up the chunk loader).
import '@/navigation/appNavigatorChunk';

import { App } from '@/app/App';
import { registerPushHandlers } from '@/app/pushHandlers';
import { registerServiceWorker } from '@/platform/serviceWorker';

registerPushHandlers();
registerRootComponent(App);
// Browser only, after the page has loaded: keeps the app shell for starts without a network.
registerServiceWorker();
