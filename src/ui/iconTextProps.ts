/*
 * Props for drawing one glyph; names are limited to the glyph table's keys at compile time.
 */
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import type { iconGlyphs } from './iconGlyphs';

export type IconName = keyof typeof iconGlyphs;

export interface IconTextProps extends Omit<TextProps, 'style' | 'children'> {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}
