// The toolkit's pressable: in the browser its press runs after the frame that shows the tap.
import { Pressable, type PressableProps } from 'react-native';

import { usePressAfterPaint } from './afterPaint';

export interface PressableAfterPaintProps extends PressableProps {
  /**
   * Runs onPress inside the tap: for what a browser allows only there (writing the clipboard,
   * opening a window or the share sheet, focusing a field), and for a press that only notes
   * something another part must find at once.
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
