import { darkPalette, lightPalette } from '@/theme/palettes';

import { StyleService, themedStyles } from './StyleService';

describe('themed style sheets', () => {
  const styles = StyleService.create({
    box: { backgroundColor: 'background-basic-color-2', borderColor: '#123456', padding: 4 },
    label: { color: 'color-header-default', fontWeight: 'bold' },
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('%s: palette keys become the palette colours, other values stay', (_n, theme) => {
    const out = themedStyles(styles, theme);
    expect(out.box).toEqual({
      backgroundColor: theme['background-basic-color-2'],
      borderColor: '#123456',
      padding: 4,
    });
    // The literal holds for both palettes, so changing color-header-default in either one fails
    // this test.
    expect(out.label).toEqual({ color: '#C20000', fontWeight: 'bold' });
  });

  it('takes only palette keys or literal colours in colour properties', () => {
    const misspelt = StyleService.create({
      // @ts-expect-error: 'basik' is no palette key, and it is no literal colour either
      box: { backgroundColor: 'background-basik-color-2' },
    });
    // Unknown texts pass through unchanged at run time; the typecheck is what stops them.
    expect(themedStyles(misspelt, lightPalette).box.backgroundColor).toBe(
      'background-basik-color-2',
    );
  });
});
