/*
 * A View painted with one of four theme background levels, level 1 by default; the caller's style
 * is applied last and can replace the colour.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useTheme } from './ApplicationProvider';

export interface LayoutProps extends ViewProps {
  level?: '1' | '2' | '3' | '4';
}

export function Layout({ level = '1', style, ...rest }: LayoutProps) {
  const theme = useTheme();
  return (
    <View
      {...rest}
      style={[{ backgroundColor: theme[`background-basic-color-${level}`] }, style]}
    />
  );
}
