// Material Design icon. When used as an accessory it also understands Eva's icon
// style (tintColor, width, height), so `(props) => <Icon {...props} name="eye" />` works.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { iconGlyphs } from './iconGlyphs';
import type { AccessoryStyle } from './types';

// Same font and family name as the library's MaterialCommunityIcons, but only the glyphs the
// app draws: the full map alone is 200 KB of bundle.
const MaterialCommunityIcons = createIconSet(
  iconGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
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
