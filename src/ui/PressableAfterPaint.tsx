// The toolkit's pressable: in the browser its press runs after the frame that shows the tap.
import { Pressable, type PressableProps } from 'react-native';

import { usePressAfterPaint } from './afterPaint';

export interface PressableAfterPaintProps extends PressableProps {
  /**
   * Runs onPress inside the user's gesture, for what a browser allows only there: writing the
   * clipboard, opening a window or the share sheet, focusing a field.
   */
  pressInGesture?: boolean;
}

export function PressableAfterPaint({
  onPress,
  pressInGesture,
  ...rest
}: PressableAfterPaintProps) {
  const later = usePressAfterPaint(onPress);
  return <Pressable {...rest} onPress={pressInGesture ? onPress : later} />;
}
