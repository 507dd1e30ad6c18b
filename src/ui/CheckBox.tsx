/*
 * Draws a box with an optional text beside it, the whole row being one pressable checkbox. It
 * holds no state: a press reports the opposite of `checked`, and the tick changes once the parent
 * passes the new value back. Border and background are worked out from the disabled, checked and
 * status values before rendering.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { Icon } from './Icon';
import { Text } from './Text';
import type { Status } from './types';

export interface CheckBoxProps {
  checked: boolean;
  onChange?: (next: boolean) => void;
  /**
   * Limited to a string because it also serves as the accessible name when no label is given.
   */
  children?: string;
  status?: Status;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function CheckBox({
  checked,
  onChange,
  children,
  status = 'basic',
  disabled,
  style,
  accessibilityLabel,
  testID,
}: CheckBoxProps) {
  const theme = useTheme();
  // Checked boxes fill with the status colour (primary for basic, as Eva does).
  const fill = status === 'basic' ? 'primary' : status;
  // Disabled beats checked, and checked beats status. With status danger the border is
  // `color-danger-default` whether checked or not; with basic it goes from the transparent basic
  // border to `color-primary-default` when checked.
  const border = disabled
    ? theme['color-basic-disabled-border']
    : checked
      ? theme[`color-${fill}-default`]
      : status === 'basic'
        ? theme['color-basic-transparent-default-border']
        : theme[`color-${status}-default`];
  // Follows the same precedence as the border. A checked box uses one colour for both and looks
  // solid, while an unchecked one gets the status's transparent fill. A disabled box that is
  // checked still shows its tick.
  const background = disabled
    ? theme['color-basic-disabled']
    : checked
      ? theme[`color-${fill}-default`]
      : theme[`color-${status === 'basic' ? 'basic' : status}-transparent-default`];

  // The hit slop of 6 stretches the touch area of a 20-high row to 32. `onChange` is optional, so
  // a press without it does nothing.
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled ? true : undefined}
      accessibilityLabel={accessibilityLabel ?? children}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      hitSlop={6}
      style={[styles.row, style]}
    >
      <View style={[styles.box, { borderColor: border, backgroundColor: background }]}>
        {checked ? <Icon name="check-bold" size={14} color={theme['text-control-color']} /> : null}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginHorizontal: 12 },
});
