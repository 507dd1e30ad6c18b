// The web navigators use pointer events of their own, so the gesture handler (and the
// 200 KB it brings to the bundle) stays out of the web build.
export { View as GestureRoot } from 'react-native';
