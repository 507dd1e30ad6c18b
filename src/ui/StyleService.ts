// Eva's themed style sheets: colour values may name a palette key
// ("background-basic-color-2"), replaced by the current palette's colour.
import { useMemo } from 'react';
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { Palette } from '@/theme/palettes';

import { useTheme } from './ApplicationProvider';

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

export const StyleService = {
  create<T extends NamedStyles<T>>(styles: T): T {
    return styles;
  },
};

export function themedStyles<T extends NamedStyles<T>>(styles: T, theme: Palette): T {
  const out = {} as Record<string, Record<string, unknown>>;
  for (const [name, style] of Object.entries(styles) as [string, Record<string, unknown>][]) {
    const resolved: Record<string, unknown> = {};
    for (const [prop, value] of Object.entries(style)) {
      resolved[prop] = typeof value === 'string' && value in theme ? theme[value] : value;
    }
    out[name] = resolved;
  }
  return StyleSheet.create(out as unknown as T);
}

export function useStyleSheet<T extends NamedStyles<T>>(styles: T): T {
  const theme = useTheme();
  return useMemo(() => themedStyles(styles, theme), [styles, theme]);
}
