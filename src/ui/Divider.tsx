/*
 * Draws a separator line of height 1 in a theme background colour, with the caller's style applied
 * last so it can override both.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useTheme } from './ApplicationProvider';

export function Divider({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return (
    <View
      role="separator"
      {...rest}
      style={[{ height: 1, backgroundColor: theme['background-basic-color-3'] }, style]}
    />
  );
}
