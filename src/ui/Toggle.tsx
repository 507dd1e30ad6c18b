/*
 * Draws a switch with an optional label beside it, all of it one pressable row. The component
 * keeps no state: the checked prop decides the thumb's side and the track's colours, and a press
 * only reports the opposite value through onChange. The thumb therefore moves once the parent
 * passes the new value back.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { shadow } from '@/theme/shadow';

import { useTheme } from './ApplicationProvider';
import { Text } from './Text';
import type { Status } from './types';

export interface ToggleProps {
  checked: boolean;
  onChange?: (next: boolean) => void;
  children?: string;
  status?: Status;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function Toggle({
  checked,
  onChange,
  children,
  status = 'primary',
  disabled,
  style,
  accessibilityLabel,
  testID,
}: ToggleProps) {
  const theme = useTheme();
  // A 'basic' status borrows the primary colours for the checked track; other statuses use their
  // own.
  const on = status === 'basic' ? 'primary' : status;
  // Disabled is tested first, so a disabled switch has the same track colour on or off and only
  // the thumb's side tells them apart. The border below follows the same order.
  const track = disabled
    ? theme['color-basic-disabled']
    : checked
      ? theme[`color-${on}-default`]
      : theme['color-basic-transparent-default'];
  const border = disabled
    ? theme['color-basic-disabled-border']
    : checked
      ? theme[`color-${on}-default-border`]
      : theme['color-basic-transparent-default-border'];

  // The label doubles as the accessible name unless one is passed. A missing or empty label draws
  // no Text at all. The hit slop adds 6 above and below, so a row as high as the 32 track answers
  // over 44.
  return (
    <Pressable
      testID={testID}
      role="switch"
      accessibilityRole="switch"
      aria-checked={checked}
      aria-disabled={disabled ? true : undefined}
      accessibilityLabel={accessibilityLabel ?? children}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      hitSlop={6}
      style={[styles.row, style]}
    >
      <View
        style={[
          styles.track,
          {
            backgroundColor: track,
            borderColor: border,
            alignItems: checked ? 'flex-end' : 'flex-start',
          },
        ]}
      >
        <View style={[styles.thumb, { backgroundColor: theme['background-basic-color-1'] }]} />
      </View>
      {children ? (
        <Text
          category="s2"
          style={[styles.text, disabled && { color: theme['text-disabled-color'] }]}
        >
          {children}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The track's numbers fit the thumb: 52 wide less borders (2) and padding (2) leaves 48, so the 28
 * thumb travels 20. Inside the borders the height is 30, which leaves 1 above and below. Changing
 * one size means redoing the others.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginHorizontal: 12 },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  thumb: {
    width: 28,
    height: 28,
    borderRadius: 14,
    ...shadow.control,
  },
});
