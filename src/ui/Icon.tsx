// Material Design icon. When used as an accessory it also understands Eva's icon
// style (tintColor, width, height), so `(props) => <Icon {...props} name="eye" />` works.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { iconGlyphs } from './iconGlyphs';
import type { AccessoryStyle } from './types';

// The package's MaterialCommunityIcons cut down to the glyphs the app draws (11 KB instead of
// 1.3 MB), under a family name of its own so that it never stands in for the full font.
const MaterialCommunityIcons = createIconSet(
  iconGlyphs,
  'postara-icons',
  require('./iconFont.ttf'),
);

// Start loading the glyph font as soon as the toolkit is imported, so icons are
// ready (and never re-render from blank) by the time the first screen draws.
try {
  MaterialCommunityIcons.loadFont().catch(() => undefined);
} catch {
  // No asset for the font here (some test environments); each icon loads it on mount instead.
}

export type IconName = keyof typeof iconGlyphs;

export interface IconProps extends Omit<
  React.ComponentProps<typeof MaterialCommunityIcons>,
  'name' | 'style' | 'color'
> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<AccessoryStyle>;
}

export function Icon({ name, size, color, style, ...rest }: IconProps) {
  const theme = useTheme();
  const flat = (StyleSheet.flatten(style) ?? {}) as AccessoryStyle;
  const { tintColor, width, height, ...textStyle } = flat;
  const iconSize =
    size ?? (typeof width === 'number' ? width : typeof height === 'number' ? height : 24);
  const iconColor =
    color ?? (typeof tintColor === 'string' ? tintColor : undefined) ?? theme['text-basic-color'];
  return (
    <MaterialCommunityIcons
      accessible={false}
      {...rest}
      name={name}
      size={iconSize}
      color={iconColor}
      style={textStyle as TextStyle}
    />
  );
}
