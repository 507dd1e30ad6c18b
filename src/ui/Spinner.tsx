/*
 * Draws the platform's loading indicator in the colour the current theme gives the status. The
 * indicator knows only two named sizes, so the five toolkit sizes survive as the minimum box
 * around it.
 */
import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './ApplicationProvider';
import type { Size, Status } from './types';

export interface SpinnerProps {
  size?: Size;
  status?: Status;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

// ActivityIndicator takes a pixel size only on Android and the web; iOS knows two sizes.
const pixels: Record<Size, number> = { tiny: 16, small: 20, medium: 24, large: 28, giant: 32 };

export function Spinner({
  size = 'medium',
  status = 'primary',
  style,
  accessibilityLabel = 'Carregando',
  testID = 'spinner',
}: SpinnerProps) {
  const theme = useTheme();
  // Tiny, small and medium all draw the small indicator: tiny reserves at least 16 by 16, medium
  // 24 by 24.
  const large = size === 'large' || size === 'giant';
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      size={large ? 'large' : 'small'}
      color={theme[`color-${status}-default`]}
      style={[{ minWidth: pixels[size], minHeight: pixels[size] }, style]}
    />
  );
}
