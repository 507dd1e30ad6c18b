/*
 * Draws the toolkit's icons at one fixed size and colour, either as plain accessories or, for the
 * close icon, inside a pressable button. Each passes the style it is offered through marginsOf, so
 * the host can position the icon but not resize or recolour it.
 */
import { Pressable, StyleSheet, type StyleProp } from 'react-native';

import { Icon, type AccessoryStyle } from '@/ui';

const ICON_SIZE = 20;
const ICON_COLOR = '#8F9BB3';

// Usable as a toolkit accessory (`accessoryRight={CalendarIcon}`): the offered style only
// contributes its margins, size and colour are fixed.
interface AccessoryLike {
  style?: StyleProp<AccessoryStyle>;
}

export function CalendarIcon({ style }: AccessoryLike = {}) {
  return <Icon name="calendar" size={ICON_SIZE} color={ICON_COLOR} style={marginsOf(style)} />;
}

export function MagnifyIcon({ style }: AccessoryLike = {}) {
  return <Icon name="magnify" size={ICON_SIZE} color={ICON_COLOR} style={marginsOf(style)} />;
}

export interface CloseIconProps extends AccessoryLike {
  onPress: () => void;
  accessibilityLabel?: string;
}

/**
 * With 8 extra points on each side, the 20-point icon reacts to touches over 36 points.
 */
export function CloseIcon({ onPress, style, accessibilityLabel = 'Limpar' }: CloseIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onPress}
    >
      <Icon name="close" size={ICON_SIZE} color={ICON_COLOR} style={marginsOf(style)} />
    </Pressable>
  );
}

/**
 * Flattening first resolves nested style arrays and registered styles, so the margins can be
 * picked from one object; no style at all gives undefined.
 */
function marginsOf(style: StyleProp<AccessoryStyle> | undefined): AccessoryStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const { marginHorizontal, marginLeft, marginRight, marginStart, marginEnd } = flat;
  return { marginHorizontal, marginLeft, marginRight, marginStart, marginEnd };
}
