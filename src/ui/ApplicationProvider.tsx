// Root of the toolkit: hands the current palette to every component below.
import React, { createContext, useContext } from 'react';

import { lightPalette, type Palette } from '@/theme/palettes';

const ThemeContext = createContext<Palette>(lightPalette);

export interface ApplicationProviderProps {
  theme: Palette;
  /** Accepted for call sites written as `<ApplicationProvider {...eva} theme={...}>`; our components carry their own mapping. */
  mapping?: unknown;
  children?: React.ReactNode;
}

export function ApplicationProvider({ theme, children }: ApplicationProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current palette; outside a provider, the light one. */
export function useTheme(): Palette {
  return useContext(ThemeContext);
}
