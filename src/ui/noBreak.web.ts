import type { StyleProp, TextStyle } from 'react-native';

// The browser breaks a word that does not fit anywhere inside it ("R$ 1.265,6" / "0"): an
// amount or a number is one line, moved whole by the layout around it.
const noBreak = { whiteSpace: 'nowrap' } as TextStyle;

export function withNoBreak(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [noBreak, style];
}
