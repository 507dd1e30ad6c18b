// Themed text with Eva's categories. Colour: a status other than basic wins;
// otherwise the appearance picks the basic, alternate or hint text colour.
import React from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import type { Palette } from '@/theme/palettes';

import { useTheme } from './ApplicationProvider';
import { wrapLongWords } from './textWrap';
import type { Status } from './types';

export type TextCategory =
  'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 's1' | 's2' | 'p1' | 'p2' | 'c1' | 'c2' | 'label';
export type TextAppearance = 'default' | 'alternative' | 'hint';

export interface TextProps extends RNTextProps {
  category?: TextCategory;
  appearance?: TextAppearance;
  status?: Status;
}

/**
 * Typed as a Record over TextCategory, so a category added to the union does not compile until it
 * has its metrics here. Colour is left out, as it depends on the theme and is added in Text.
 */
export const textCategories: Record<
  TextCategory,
  Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>
> = {
  h1: { fontSize: 36, fontWeight: '800', lineHeight: 48 },
  h2: { fontSize: 32, fontWeight: '800', lineHeight: 40 },
  h3: { fontSize: 30, fontWeight: '800', lineHeight: 40 },
  h4: { fontSize: 26, fontWeight: '800', lineHeight: 32 },
  h5: { fontSize: 22, fontWeight: '800', lineHeight: 32 },
  h6: { fontSize: 18, fontWeight: '800', lineHeight: 24 },
  s1: { fontSize: 15, fontWeight: '600', lineHeight: 24 },
  s2: { fontSize: 13, fontWeight: '600', lineHeight: 24 },
  p1: { fontSize: 15, fontWeight: '400', lineHeight: 20 },
  p2: { fontSize: 13, fontWeight: '400', lineHeight: 18 },
  c1: { fontSize: 12, fontWeight: '400', lineHeight: 16 },
  c2: { fontSize: 12, fontWeight: '600', lineHeight: 16 },
  label: { fontSize: 12, fontWeight: '800', lineHeight: 16 },
};

export function textColor(
  theme: Palette,
  appearance: TextAppearance = 'default',
  status?: Status,
): string {
  // The status becomes part of the palette key: 'danger' reads text-danger-color, even when the
  // appearance is 'hint'. 'basic' falls through, so 'basic' with 'hint' still gives the hint
  // colour.
  if (status && status !== 'basic') return theme[`text-${status}-color`];
  if (appearance === 'hint') return theme['text-hint-color'];
  if (appearance === 'alternative') return theme['text-alternate-color'];
  return theme['text-basic-color'];
}

export function Text({
  category = 'p1',
  appearance = 'default',
  status,
  style,
  ...rest
}: TextProps) {
  const theme = useTheme();
  // Later entries of the style array win. The caller's style comes last, so it can replace the
  // category's size or the theme's colour; Toggle greys its disabled label this way. The wrapping
  // entry is undefined on phones, which React Native skips.
  return (
    <RNText
      {...rest}
      style={[
        textCategories[category],
        wrapLongWords,
        { color: textColor(theme, appearance, status) },
        style,
      ]}
    />
  );
}
