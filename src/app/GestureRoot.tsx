// Swipe and drag gestures (stack back-swipe, sheets) need the gesture handler's root on devices.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
