import { useWindowDimensions, type ViewStyle } from 'react-native';

// In the browser a stack card grows with its content and the page scrolls instead (the
// stack's "page overflow"): hold the screen to the window so its own area scrolls and the
// buttons under it stay in view.
export function useScreenFrame(): ViewStyle {
  const { height } = useWindowDimensions();
  // A fixed height counts only where no flex basis overrides it.
  return { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
}
