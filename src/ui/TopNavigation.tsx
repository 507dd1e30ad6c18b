/*
 * Lays out a top bar with a title, a subtitle and an accessory at each side. Each of the four
 * slots goes through one helper that accepts text, elements or functions. Start alignment puts the
 * titles in the row between the accessories, while centre lifts them out of the row so that
 * unequal accessories don't shift them.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from './ApplicationProvider';
import { Text } from './Text';

type Slot =
  React.ReactNode | ((props: { style: StyleProp<TextStyle> }) => React.ReactElement | null);

export interface TopNavigationProps extends Omit<ViewProps, 'style'> {
  title?: Slot;
  subtitle?: Slot;
  alignment?: 'start' | 'center';
  accessoryLeft?: Slot;
  accessoryRight?: Slot;
  appearance?: 'default' | 'control';
  style?: StyleProp<ViewStyle>;
}

/**
 * Text is wrapped in Text with the given style, a function receives that style to apply itself,
 * and a ready element is returned untouched, without the style.
 */
function renderSlot(slot: Slot, style: StyleProp<TextStyle>): React.ReactNode {
  // Compared value by value rather than by truthiness, so a title of 0 is still shown as text.
  if (slot === undefined || slot === null || slot === false) return null;
  if (typeof slot === 'function') return slot({ style });
  if (typeof slot === 'string' || typeof slot === 'number')
    return <Text style={style}>{slot}</Text>;
  return slot;
}

export function TopNavigation({
  title,
  subtitle,
  alignment = 'start',
  accessoryLeft,
  accessoryRight,
  appearance = 'default',
  style,
  ...rest
}: TopNavigationProps) {
  const theme = useTheme();
  const centred = alignment === 'center';
  const titleStyle: TextStyle = {
    fontSize: 15,
    fontWeight: '600',
    lineHeight: 24,
    color: theme['text-basic-color'],
    textAlign: centred ? 'center' : 'left',
  };
  const subtitleStyle: TextStyle = {
    fontSize: 12,
    lineHeight: 16,
    color: theme['text-hint-color'],
    textAlign: centred ? 'center' : 'left',
  };
  // With box-none the wrapper itself takes no touches, though its children can, so the centred
  // overlay does not block what lies beneath it.
  const titles = (
    <View style={centred ? styles.centre : styles.start} pointerEvents="box-none">
      {renderSlot(title, titleStyle)}
      {renderSlot(subtitle, subtitleStyle)}
    </View>
  );
  // Centred titles come first and are therefore drawn under the accessories; the fill view then
  // takes their place in the row and keeps the right accessory at the far edge.
  return (
    <View
      role="toolbar"
      {...rest}
      style={[
        styles.bar,
        {
          backgroundColor:
            appearance === 'control' ? 'transparent' : theme['background-basic-color-1'],
        },
        style,
      ]}
    >
      {centred ? titles : null}
      <View style={styles.side}>{renderSlot(accessoryLeft, undefined)}</View>
      {centred ? <View style={styles.fill} /> : titles}
      <View style={styles.side}>{renderSlot(accessoryRight, undefined)}</View>
    </View>
  );
}

/**
 * The centred block starts 56 from each edge: 8 of bar padding plus 48 for an accessory. A wider
 * accessory can overlap it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, marginHorizontal: 8 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 56,
    right: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
});
