/*
 * Tests the light and dark palettes as finished data: value format, key coverage, role aliases,
 * theme differences and the layering done by composePalette. The last suite measures legibility.
 * There textPairs lists foreground and background colours with a description, over flattens
 * translucent fills into opaque ones, and contrastRatio scores each pair. Several checks gather
 * offenders into an array and compare it with an empty one, so a failure prints the offending
 * names instead of a bare false.
 */
import { contrastRatio } from './contrast';
import {
  appColorKeys,
  type ColorKey,
  type Palette,
  composePalette,
  darkPalette,
  lightPalette,
  screenColorKeys,
  semanticColorKeys,
} from './palettes';

/**
 * Accepts hex with 3, 4, 6 or 8 digits, or rgb()/rgba() whose alpha is 0, 1 or a fraction such as
 * 0.08. A value still starting with "$" matches neither form, which is how a leftover reference is
 * caught.
 */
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
    // Palettes are cast to their type after composing, and the key union is built from Eva's light
    // theme. A key absent from the dark theme alone would therefore compile, and only this
    // run-time lookup notices it.
    const missing = [...screenColorKeys, ...appColorKeys].filter((k) => !(k in palette));
    expect(missing).toEqual([]);
  });

  it.each([
    ['text-on-header-color', 'color-primary-200'],
    ['text-secondary-color', 'color-basic-600'],
    ['line-basic-color', 'color-basic-500'],
  ] as const)('the role %s is the step %s in both themes', (role, step) => {
    expect(semanticColorKeys).toContain(role);
    // Role and step are compared inside one palette, since the step itself may differ between
    // themes: color-basic-600 is #5F6B82 in light and #8F9BB3 in dark.
    for (const palette of [lightPalette, darkPalette]) expect(palette[role]).toBe(palette[step]);
  });

  it('has the sixteen app keys; only color-icon differs between the themes', () => {
    // Fifteen shared keys plus color-icon. Adding an app key means changing this count.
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
    // These equalities depend on references being resolved after the brand layer is merged.
    // Resolved earlier, the derived keys would keep Eva's blue.
    expect(lightPalette['color-primary-default']).toBe(lightPalette['color-primary-500']);
    expect(lightPalette['text-primary-color']).toBe(lightPalette['color-primary-500']);
    expect(darkPalette['color-primary-500']).toBe(lightPalette['color-primary-500']);
  });

  it('dark swaps backgrounds and text against light', () => {
    expect(lightPalette['background-basic-color-1']).toBe('#FFFFFF');
    expect(darkPalette['background-basic-color-1']).not.toBe('#FFFFFF');
    // Both sides point at color-basic-100, so the dark theme's text is the light theme's page
    // white.
    expect(darkPalette['text-basic-color']).toBe(lightPalette['background-basic-color-1']);
  });

  it('has no value under a misspelt key, and such a key does not compile', () => {
    // @ts-expect-error: the palette keys are a closed union, checked by the typecheck
    expect(lightPalette['text-basik-color']).toBeUndefined();
  });

  it('composePalette: later layers win, references resolve through them, bad references throw', () => {
    // The first layer points a at b and the second replaces b, so a must come out as #222 and not
    // as the #111 it sat beside.
    expect(composePalette({ a: '$b', b: '#111' }, { b: '#222' })).toEqual({ a: '#222', b: '#222' });
    expect(() => composePalette({ a: '$missing' })).toThrow(/unknown key missing/);
    // Resolving a leads to b and back to a, which is already on the path, so it throws instead of
    // recursing without end.
    expect(() => composePalette({ a: '$b', b: '$a' })).toThrow(/cycle/);
  });
});

// A translucent tint (an outline button's fill) laid over the surface under it.
function over(tint: string, surface: string): string {
  // Matches the spacing that family() writes, as in "rgba(200, 16, 46, 0.08)". Any other value is
  // returned unchanged. The surface has to be "#rrggbb", because its channels are cut out by
  // position.
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(tint);
  if (!m) return tint;
  const alpha = Number(m[4]);
  const base = [1, 3, 5].map((i) => parseInt(surface.slice(i, i + 2), 16));
  // Mixes each channel as tint * alpha + surface * (1 - alpha); i counts regex groups from 1 while
  // k counts base channels from 0. The tint 200, 16, 46 at 0.08 over #FFFFFF gives 251, 236, 238,
  // so #fbecee. Padding keeps a channel below 16 at two digits.
  return `#${[1, 2, 3]
    .map((i, k) => Math.round(Number(m[i]) * alpha + base[k] * (1 - alpha)))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

const statuses = ['primary', 'success', 'info', 'warning', 'danger'] as const;
const surfaces: ColorKey[] = [
  'background-basic-color-1',
  'background-basic-color-2',
  'background-basic-color-3',
];

// Every text colour a screen or the toolkit writes, on what it is written on: WCAG AA for
// normal text (4.5:1).
function textPairs(palette: Palette): [string, string, string][] {
  const pairs: [string, string, string][] = [];
  const add = (fg: string, bg: string, what: string) => pairs.push([fg, bg, what]);
  for (const bg of surfaces) {
    add(palette['text-basic-color'], palette[bg], `text-basic-color on ${bg}`);
    add(palette['text-hint-color'], palette[bg], `text-hint-color on ${bg}`);
    for (const status of statuses) {
      // The cast bypasses the closed key union, so a status without such a key would show up only
      // when the test runs.
      const key = `text-${status}-color` as ColorKey;
      add(palette[key], palette[bg], `${key} on ${bg}`);
      // The tint is flattened first because contrastRatio reads hex only and would give NaN for an
      // rgba() string.
      const tint = over(palette[`color-${status}-transparent-default` as ColorKey], palette[bg]);
      add(palette[key], tint, `${key} on the outline tint over ${bg}`);
    }
  }
  // text-control-color is #FFFFFF in both themes, hence "white" in the description. The fills are
  // the default steps, for example 700 for success and 600 for info and danger.
  for (const status of ['primary', 'success', 'info', 'danger'] as const) {
    const key = `color-${status}-default` as ColorKey;
    add(palette['text-control-color'], palette[key], `white on filled ${status}`);
  }
  add(palette['color-primary-200'], palette['color-header-default'], 'primary-200 on the header');
  add(palette['text-control-color'], palette['color-header-default'], 'white on the header');
  return pairs;
}

describe('palette contrast', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('%s: every text colour reads 4.5:1 on its surfaces', (_name, palette) => {
    // Ratios are rounded to two decimals before the comparison, so 4.497 counts as 4.5. The
    // negated test matters: NaN >= 4.5 is false, so an unreadable colour is reported, whereas
    // ratio < 4.5 would let it slip through.
    const low = textPairs(palette)
      .map(([fg, bg, what]) => [what, Number(contrastRatio(fg, bg).toFixed(2))] as const)
      .filter(([, ratio]) => !(ratio >= 4.5));
    expect(low).toEqual([]);
  });

  it.each([
    ['basic-600 (secondary texts)', 'color-basic-600'],
    ['success-600 (paid)', 'color-success-600'],
    ['warning-600 (open)', 'color-warning-600'],
  ] as const)('light: %s reads 4.5:1 on white', (_what, key) => {
    // Compared without rounding. The light theme replaces these three steps with darker tones than
    // the family's own, for example #A65B00 instead of #DB8100 for warning.
    expect(contrastRatio(lightPalette[key], '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
