import type { ViewStyle } from 'react-native';

// A screen that keeps its buttons in view while its own content scrolls: on the devices the
// stack's card already holds it to the window.
const frame: ViewStyle = { flex: 1 };

export function useScreenFrame(): ViewStyle {
  return frame;
}
