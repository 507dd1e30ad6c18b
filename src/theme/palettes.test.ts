import {
  appColorKeys,
  composePalette,
  darkPalette,
  lightPalette,
  screenColorKeys,
} from './palettes';

const colour =
  /^(#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/;

describe('palettes', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('%s: every value is a concrete colour, no reference left', (_name, palette) => {
    const bad = Object.entries(palette).filter(([, v]) => !colour.test(v));
    expect(bad).toEqual([]);
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('%s: defines every key screens and the app read', (_name, palette) => {
    const missing = [...screenColorKeys, ...appColorKeys].filter((k) => !(k in palette));
    expect(missing).toEqual([]);
  });

  it('has the sixteen app keys; only color-icon differs between the themes', () => {
    expect(appColorKeys).toHaveLength(16);
    const differing = appColorKeys.filter((k) => lightPalette[k] !== darkPalette[k]);
    expect(differing).toEqual(['color-icon']);
    expect(lightPalette['color-icon']).toBe('#333');
    expect(darkPalette['color-icon']).toBe('#fff');
    expect(lightPalette['color-header-default']).toBe('#C20000');
  });

  it('brand overrides reach the keys that point at them', () => {
    // Eva's own primary is blue (#3366FF); ours replaces it and the derived keys follow.
    expect(lightPalette['color-primary-500']).not.toBe('#3366FF');
    expect(lightPalette['color-primary-default']).toBe(lightPalette['color-primary-500']);
    expect(lightPalette['text-primary-color']).toBe(lightPalette['color-primary-500']);
    expect(darkPalette['color-primary-500']).toBe(lightPalette['color-primary-500']);
  });

  it('dark swaps backgrounds and text against light', () => {
    expect(lightPalette['background-basic-color-1']).toBe('#FFFFFF');
    expect(darkPalette['background-basic-color-1']).not.toBe('#FFFFFF');
    expect(darkPalette['text-basic-color']).toBe(lightPalette['background-basic-color-1']);
  });

  it('has no value under a misspelt key, and such a key does not compile', () => {
    // @ts-expect-error: the palette keys are a closed union, checked by the typecheck
    expect(lightPalette['text-basik-color']).toBeUndefined();
  });

  it('composePalette: later layers win, references resolve through them, bad references throw', () => {
    expect(composePalette({ a: '$b', b: '#111' }, { b: '#222' })).toEqual({ a: '#222', b: '#222' });
    expect(() => composePalette({ a: '$missing' })).toThrow(/unknown key missing/);
    expect(() => composePalette({ a: '$b', b: '$a' })).toThrow(/cycle/);
  });
});
