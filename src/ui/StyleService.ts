// Eva's themed style sheets: colour values may name a palette key
// ("background-basic-color-2"), replaced by the current palette's colour.
import { useMemo } from 'react';
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ColorKey, Palette } from '@/theme/palettes';

import { useTheme } from './ApplicationProvider';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;
type StyleKey = AnyStyle extends infer S ? (S extends unknown ? keyof S : never) : never;
type StyleValue<K> = AnyStyle extends infer S
  ? S extends unknown
    ? K extends keyof S
      ? S[K]
      : never
    : never
  : never;

/** A literal colour; any other text in a colour property must be a palette key. */
type ColorLiteral =
  | `#${string}`
  | `rgb(${string}`
  | `rgba(${string}`
  | `hsl(${string}`
  | `hsla(${string}`
  | 'transparent';

type ColorProp = Extract<StyleKey, `${string}Color` | 'color'>;

/** A style whose colour properties hold a palette key or a literal colour. */
export type ThemedStyle = {
  [K in StyleKey]?: K extends ColorProp ? ColorKey | ColorLiteral : StyleValue<K>;
};

type NamedStyles<T> = { [P in keyof T]: ThemedStyle };

export const StyleService = {
  // Hands back the same object with its palette keys unresolved; the type parameter only checks
  // the shape and keeps the style names.
  create<T extends NamedStyles<T>>(styles: T): T {
    return styles;
  },
};

function isColorKey(value: unknown, theme: Palette): value is ColorKey {
  return typeof value === 'string' && value in theme;
}

export function themedStyles<T extends NamedStyles<T>>(styles: T, theme: Palette): T {
  const out = {} as Record<string, Record<string, unknown>>;
  for (const [name, style] of Object.entries(styles) as [string, Record<string, unknown>][]) {
    const resolved: Record<string, unknown> = {};
    for (const [prop, value] of Object.entries(style)) {
      resolved[prop] = isColorKey(value, theme) ? theme[value] : value;
    }
    out[name] = resolved;
  }
  return StyleSheet.create(out as unknown as T);
}

export function useStyleSheet<T extends NamedStyles<T>>(styles: T): T {
  const theme = useTheme();
  // The memo compares by reference: a sheet built inside a component would be resolved again on
  // every render.
  return useMemo(() => themedStyles(styles, theme), [styles, theme]);
}
