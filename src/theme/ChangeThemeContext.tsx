// Theme store: the current theme name and the palette drawn with it. Both palettes
// are built once at module load, so switching back and forth hands out the very
// same objects and nothing below re-renders for an unchanged palette.
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import { darkPalette, lightPalette, type Palette } from './palettes';

export type ThemeName = 'light' | 'dark';

export interface ChangeThemeValue {
  themeName: ThemeName;
  setThemeName(name: string): void;
  appTheme: Palette;
  setAppTheme(palette: Palette): void;
}

export const paletteFor = (name: string): Palette => (name === 'dark' ? darkPalette : lightPalette);

export const ChangeThemeContext = createContext<ChangeThemeValue>({
  themeName: 'light',
  setThemeName: () => undefined,
  appTheme: lightPalette,
  setAppTheme: () => undefined,
});

export function ChangeThemeProvider({ children }: { children?: React.ReactNode }) {
  const [themeName, setName] = useState<ThemeName>('light');
  const [appTheme, setAppTheme] = useState<Palette>(lightPalette);

  const setThemeName = useCallback((name: string) => {
    const next: ThemeName = name === 'dark' ? 'dark' : 'light';
    setName(next);
    setAppTheme(paletteFor(next));
  }, []);

  const value = useMemo(
    () => ({ themeName, setThemeName, appTheme, setAppTheme }),
    [themeName, setThemeName, appTheme],
  );

  return <ChangeThemeContext.Provider value={value}>{children}</ChangeThemeContext.Provider>;
}

export function useChangeTheme(): ChangeThemeValue {
  return useContext(ChangeThemeContext);
}
