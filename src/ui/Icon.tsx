// Material Design icon. When used as an accessory it also understands Eva's icon
// style (tintColor, width, height), so `(props) => <Icon {...props} name="eye" />` works.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { IconText } from './iconText';
import type { IconName, IconTextProps } from './iconTextProps';
import type { AccessoryStyle } from './types';

export type { IconName };

export interface IconProps extends Omit<IconTextProps, 'name' | 'style' | 'color' | 'size'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<AccessoryStyle>;
}

export function Icon({ name, size, color, style, ...rest }: IconProps) {
  const theme = useTheme();
  const flat = (StyleSheet.flatten(style) ?? {}) as AccessoryStyle;
  // Pulled out of the style because they reach IconText as `size` and `color` instead; everything
  // else, such as marginHorizontal, stays a text style.
  const { tintColor, width, height, ...textStyle } = flat;
  // An explicit size wins, then a numeric width, then a numeric height, then 24. Text sizes are
  // skipped: width '50%' with height 20 gives 20.
  const iconSize =
    size ?? (typeof width === 'number' ? width : typeof height === 'number' ? height : 24);
  // A tintColor that is no string, such as a platform colour object, falls through to the theme's
  // basic text colour.
  const iconColor =
    color ?? (typeof tintColor === 'string' ? tintColor : undefined) ?? theme['text-basic-color'];
  return (
    <IconText
      accessible={false}
      {...rest}
      name={name}
      size={iconSize}
      color={iconColor}
      style={textStyle as TextStyle}
    />
  );
}
