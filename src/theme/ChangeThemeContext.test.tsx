/*
 * Drives the theme hook inside its real provider and checks the name and palette after each
 * change. Setters run inside act so the provider has re-rendered before result.current is read
 * again; each read goes through result.current because a render replaces the value.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { ChangeThemeProvider, useChangeTheme } from './ChangeThemeContext';
import { darkPalette, lightPalette } from './palettes';

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <ChangeThemeProvider>{children}</ChangeThemeProvider>
);

describe('ChangeThemeProvider', () => {
  it('starts light', () => {
    const { result } = renderHook(() => useChangeTheme(), { wrapper });
    expect(result.current.themeName).toBe('light');
    expect(result.current.appTheme).toBe(lightPalette);
  });

  it('light -> dark -> light swaps the palette and restores exactly the light one', () => {
    const { result } = renderHook(() => useChangeTheme(), { wrapper });
    // A copy taken before switching: toBe below proves the same object comes back, and comparing
    // with the copy proves its contents did not change meanwhile.
    const snapshot = { ...lightPalette };

    act(() => result.current.setThemeName('dark'));
    expect(result.current.themeName).toBe('dark');
    expect(result.current.appTheme).toBe(darkPalette);

    act(() => result.current.setThemeName('light'));
    expect(result.current.themeName).toBe('light');
    expect(result.current.appTheme).toBe(lightPalette);
    expect(result.current.appTheme).toEqual(snapshot);
  });

  it('any name other than "dark" gives the light palette', () => {
    const { result } = renderHook(() => useChangeTheme(), { wrapper });
    act(() => result.current.setThemeName('dark'));
    // Going dark first makes the fallback visible, as the provider already starts light.
    act(() => result.current.setThemeName('sepia'));
    expect(result.current.appTheme).toBe(lightPalette);
    expect(result.current.themeName).toBe('light');
  });

  it('setAppTheme replaces the palette directly', () => {
    const { result } = renderHook(() => useChangeTheme(), { wrapper });
    // The spread makes a distinct object, so toBe can tell it from the built-in palette.
    const custom = { ...lightPalette, 'color-icon': '#123456' };
    act(() => result.current.setAppTheme(custom));
    expect(result.current.appTheme).toBe(custom);
  });
});
