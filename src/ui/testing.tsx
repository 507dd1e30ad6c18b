// Render helpers for the toolkit's own tests: the same tree under either palette.
import { render } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette, type Palette } from '@/theme/palettes';

import { ApplicationProvider } from './ApplicationProvider';

export const themes: [string, Palette][] = [
  ['light', lightPalette],
  ['dark', darkPalette],
];

export function renderThemed(ui: React.ReactElement, theme: Palette = lightPalette) {
  return render(<ApplicationProvider theme={theme}>{ui}</ApplicationProvider>);
}
