// What the browser loads right after the first chunk, as one chunk: the navigators with the
// account screens, and the in-app toast layer (they share the animation code, which would
// otherwise be split into a third chunk that the page loads at start). The logged-in tabs
// are a chunk of their own, loaded once the login is on screen (appTabsChunk.web.ts).
import { provideToastLayer } from '@/platform/toast/layerSlot';
import { toastLayer } from '@/platform/toast/toastLayer';

provideToastLayer(toastLayer);

export { AppNavigator } from './AppNavigator';
