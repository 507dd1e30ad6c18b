export {
  appColorKeys,
  composePalette,
  darkPalette,
  lightPalette,
  screenColorKeys,
  semanticColorKeys,
} from './palettes';
export type { ColorKey, Palette } from './palettes';
export {
  ChangeThemeContext,
  ChangeThemeProvider,
  paletteFor,
  useChangeTheme,
} from './ChangeThemeContext';
export type { ChangeThemeValue, ThemeName } from './ChangeThemeContext';
export { shadow, type ShadowStep } from './shadow';
export { spacing, type SpacingStep } from './spacing';
