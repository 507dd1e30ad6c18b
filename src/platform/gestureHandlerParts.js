// The part of react-native-gesture-handler that phones run, in place of its index (see
// metro.config.js): the root view and the stack's back-swipe pan handler. The index also loads
// every other handler, the new gesture API, buttons, Swipeable and DrawerLayout, about 100 KB
// of the bundle that nothing here uses. It starts listening for gesture events on import, and
// so does this, once.
import { initialize } from 'react-native-gesture-handler/src/init';

export { State } from 'react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';

initialize();
