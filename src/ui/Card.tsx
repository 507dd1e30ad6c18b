// Eva-style card: optional header and footer separated by dividers, an accent bar
// on top for a status, pressable when given onPress. Without onPress it is a plain view:
// a disabled pressable would mark every button inside it disabled on the web.
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { Divider } from './Divider';
import { PressableAfterPaint, type PressableAfterPaintProps } from './PressableAfterPaint';
import type { Status } from './types';

/**
 * A ready element gets wrapped in a padded View, whereas a function receives the padding as
 * `style` and must apply it itself.
 */
type Part = React.ReactElement | ((props: ViewProps) => React.ReactElement | null);

export interface CardProps extends Omit<PressableAfterPaintProps, 'style' | 'children'> {
  header?: Part;
  footer?: Part;
  status?: Status;
  appearance?: 'outline' | 'filled';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A function's result is returned unwrapped, so a part that ignores the `style` it is given ends
 * up without padding. Spreading the props, as in `(p) => <Text {...p}>`, is enough.
 */
function renderPart(part: Part | undefined, style: ViewStyle) {
  if (!part) return null;
  return typeof part === 'function' ? part({ style }) : <View style={style}>{part}</View>;
}

export function Card({
  header,
  footer,
  status,
  appearance = 'outline',
  style,
  children,
  onPress,
  disabled,
  focusable,
  ...rest
}: CardProps) {
  const theme = useTheme();
  const pressable = !!onPress;
  const look = (pressed: boolean): StyleProp<ViewStyle> => [
    styles.card,
    {
      backgroundColor: pressed
        ? theme['background-basic-color-2']
        : theme['background-basic-color-1'],
      borderColor: appearance === 'outline' ? theme['border-basic-color-4'] : 'transparent',
      borderWidth: appearance === 'outline' ? 1 : 0,
    },
    style,
  ];
  const content = (
    <>
      {status ? (
        <View style={[styles.accent, { backgroundColor: theme[`color-${status}-default`] }]} />
      ) : null}
      {header ? (
        <>
          {renderPart(header, styles.pad)}
          <Divider />
        </>
      ) : null}
      <View style={[styles.pad, styles.body]}>{children}</View>
      {footer ? (
        <>
          <Divider />
          {renderPart(footer, styles.pad)}
        </>
      ) : null}
    </>
  );
  if (!pressable) {
    return (
      <View {...(rest as ViewProps)} style={look(false)}>
        {content}
      </View>
    );
  }
  // Only a card that can be pressed takes a place in the Tab order, and not one whose own
  // button is the keyboard's way in (focusable={false}). The web's Pressable reads tabIndex.
  const inTabOrder = !disabled && focusable !== false;
  return (
    <PressableAfterPaint
      // No button role: cards hold buttons of their own, and a button inside a button is invalid on the web.
      aria-disabled={disabled ? true : undefined}
      disabled={disabled}
      focusable={inTabOrder}
      tabIndex={inTabOrder ? 0 : -1}
      onPress={onPress}
      {...rest}
      style={({ pressed }) => look(pressed)}
    >
      {content}
    </PressableAfterPaint>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
  accent: { height: 4 },
  pad: { paddingHorizontal: 24, paddingVertical: 16 },
  // A card given a height lets its body fill it (a spinner centred in the card).
  body: { flexGrow: 1 },
});
