// Eva-style button: filled, outline or ghost, in any status and size. The accessible
// name is the button's text unless a label is given, so tests and screen readers
// find it by what the user reads.
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Palette } from '@/theme/palettes';

import { useTheme } from './ApplicationProvider';
import { PressableAfterPaint, type PressableAfterPaintProps } from './PressableAfterPaint';
import { Text } from './Text';
import {
  type Accessory,
  type AccessoryStyle,
  renderAccessory,
  type Size,
  type Status,
  textOf,
} from './types';

/**
 * Appearance affects colours only; size, padding and border width are the same for all three.
 */
export type ButtonAppearance = 'filled' | 'outline' | 'ghost';

/**
 * The inherited style and children are replaced by plain ones, because Button itself fills the
 * function forms that receive the pressed state.
 */
export interface ButtonProps extends Omit<PressableAfterPaintProps, 'style' | 'children'> {
  appearance?: ButtonAppearance;
  status?: Status;
  size?: Size;
  accessoryLeft?: Accessory;
  accessoryRight?: Accessory;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * Keyed by Size, so a new size does not compile until it has a row here.
 */
const sizes: Record<
  Size,
  {
    /**
     * Also used as the minimum width, so a button holding just an icon is never narrower than it
     * is tall by this measure.
     */
    minHeight: number;
    paddingHorizontal: number;
    paddingVertical: number;
    fontSize: number;
    icon: number;
    /**
     * Split in half around the icon and the label: at medium, 10 becomes 5 on each side, which
     * leaves 10 between neighbours.
     */
    gap: number;
  }
> = {
  tiny: { minHeight: 24, paddingHorizontal: 6, paddingVertical: 6, fontSize: 10, icon: 12, gap: 6 },
  small: {
    minHeight: 32,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontSize: 12,
    icon: 16,
    gap: 8,
  },
  medium: {
    minHeight: 40,
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 14,
    icon: 20,
    gap: 10,
  },
  large: {
    minHeight: 48,
    paddingHorizontal: 10,
    paddingVertical: 14,
    fontSize: 16,
    icon: 24,
    gap: 10,
  },
  giant: {
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 16,
    fontSize: 18,
    icon: 24,
    gap: 12,
  },
};

interface Colors {
  background: string;
  border: string;
  text: string;
}

/**
 * Turns appearance, status and state into palette lookups, with no state of its own. Outline,
 * success and default read color-success-transparent-default for the fill, the same key with
 * "-border" for the edge, and text-success-color for the label. Disabled is settled first, because
 * its text colour ignores the status.
 */
export function buttonColors(
  theme: Palette,
  appearance: ButtonAppearance,
  status: Status,
  state: 'default' | 'active' | 'disabled',
): Colors {
  if (state === 'disabled') {
    if (appearance === 'filled') {
      return {
        background: theme[`color-${status}-disabled`],
        border: theme[`color-${status}-disabled-border`],
        text: theme['text-disabled-color'],
      };
    }
    if (appearance === 'outline') {
      return {
        background: theme[`color-${status}-transparent-disabled`],
        border: theme[`color-${status}-transparent-disabled-border`],
        text: theme['text-disabled-color'],
      };
    }
    // Ghost is what remains after filled and outline, here and at the end of the function.
    return { background: 'transparent', border: 'transparent', text: theme['text-disabled-color'] };
  }
  if (appearance === 'filled') {
    // Basic and control fills take the dark #222836 as text in both themes; the other statuses
    // take white.
    const text =
      status === 'basic' || status === 'control'
        ? theme['color-basic-800']
        : theme['text-control-color'];
    // A press moves the fill from the default to the active key, for success from step 700 to step
    // 800.
    return {
      background: theme[`color-${status}-${state}`],
      border: theme[`color-${status}-${state}-border`],
      text,
    };
  }
  // For basic, the pattern used by the other statuses would give text-basic-color, the main text
  // tone; the hint grey is chosen instead.
  const text =
    status === 'basic'
      ? theme['text-hint-color']
      : status === 'control'
        ? theme['text-control-color']
        : theme[`text-${status}-color`];
  if (appearance === 'outline') {
    return {
      background: theme[`color-${status}-transparent-${state}`],
      border: theme[`color-${status}-transparent-${state}-border`],
      text,
    };
  }
  // A pressed ghost shows the same grey veil for every status, rgba(143, 155, 179, 0.16), and has
  // no fill at rest.
  return {
    background: state === 'active' ? theme['color-basic-transparent-200'] : 'transparent',
    border: 'transparent',
    text,
  };
}

/**
 * Resolves theme, size and label once, then leaves colours to the two callbacks that know whether
 * the button is pressed. The remaining props are spread after the role and label props, so a
 * caller can override those, but before style, which is always built here.
 */
export function Button({
  appearance = 'filled',
  status = 'primary',
  size = 'medium',
  accessoryLeft,
  accessoryRight,
  children,
  style,
  disabled,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const s = sizes[size];
  // Falls back to the text only when no label is given (null or undefined).
  const label = accessibilityLabel ?? textOf(children);

  return (
    <PressableAfterPaint
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled ? true : undefined}
      disabled={disabled}
      {...rest}
      style={({ pressed }) => {
        // Disabled is tested before pressed, so a disabled button never shows the active colours.
        // The content callback below repeats this choice; change both together, or fill and label
        // will disagree.
        const c = buttonColors(
          theme,
          appearance,
          status,
          disabled ? 'disabled' : pressed ? 'active' : 'default',
        );
        // The caller's style comes last and therefore overrides the size and colours set here.
        return [
          styles.container,
          {
            minHeight: s.minHeight,
            minWidth: s.minHeight,
            paddingHorizontal: s.paddingHorizontal,
            paddingVertical: s.paddingVertical,
            backgroundColor: c.background,
            borderColor: c.border,
          },
          style,
        ];
      }}
    >
      {({ pressed }) => {
        const c = buttonColors(
          theme,
          appearance,
          status,
          disabled ? 'disabled' : pressed ? 'active' : 'default',
        );
        // Images are coloured through tintColor and text through color, so both are given and an
        // accessory can spread the style whichever it draws.
        const iconStyle: AccessoryStyle = {
          width: s.icon,
          height: s.icon,
          tintColor: c.text,
          color: c.text,
          marginHorizontal: s.gap / 2,
        };
        const textStyle: TextStyle = {
          fontSize: s.fontSize,
          lineHeight: undefined,
          fontWeight: 'bold',
          color: c.text,
          marginHorizontal: s.gap / 2,
        };
        // Mixed content such as text followed by {count} arrives as an array and must go inside
        // Text, as bare strings cannot sit in a View. The number 0 passes the typeof test and is
        // shown. A single element gets a View with the same margin, and null or false draws
        // nothing.
        return (
          <>
            {renderAccessory(accessoryLeft, iconStyle)}
            {typeof children === 'string' ||
            typeof children === 'number' ||
            Array.isArray(children) ? (
              <Text style={textStyle}>{children}</Text>
            ) : children ? (
              <View style={{ marginHorizontal: s.gap / 2 }}>{children}</View>
            ) : null}
            {renderAccessory(accessoryRight, iconStyle)}
          </>
        );
      }}
    </PressableAfterPaint>
  );
}

/**
 * The border is always 1 wide, even when transparent, so switching appearance does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
  },
});
