// What the browser loads after the first paint, as one chunk: the navigators with every screen,
// and the in-app toast layer (they share the animation code, which would otherwise be split
// into a third chunk that the page loads at start).
import { provideToastLayer } from '@/platform/toast/layerSlot';
import { toastLayer } from '@/platform/toast/toastLayer';

provideToastLayer(toastLayer);

export { AppNavigator } from './AppNavigator';
