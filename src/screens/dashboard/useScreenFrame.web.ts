import { CardAnimationContext } from '@react-navigation/stack';
import { useContext } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

// In the browser a stack card grows with its content and the page scrolls instead (the
// stack's "page overflow"). That hides the buttons under long content and makes every list
// render in full. Hold the screen to the card's own size instead, so the screen's own area
// scrolls (and virtualises).
export function useScreenFrame(): ViewStyle {
  const card = useContext(CardAnimationContext);
  const window = useWindowDimensions();
  const height = card?.layouts.screen.height || window.height;
  // A fixed height counts only where no flex basis overrides it.
  return { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
}
