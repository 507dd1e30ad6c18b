import type { StyleProp, TextStyle } from 'react-native';

// Phones wrap text at spaces only and never inside a number: the style stays as given.
export function withNoBreak(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
