// The installed web app's manifest (public/, copied into the web build) against the palettes
// and the icon files it names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { darkPalette, lightPalette } from '@/theme/palettes';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/**
 * Three levels up from src/platform/serviceWorker is the project root, where public/ lies.
 */
const publicDir = join(__dirname, '../../../public');
/**
 * The cast is not checked at run time; a field missing from the JSON shows up as undefined in the
 * assertions.
 */
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

// pngjs has no type declarations of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
};
/**
 * Decodes the real file, so the tests compare actual pixels and dimensions with what the manifest
 * claims.
 */
const picture = (icon: ManifestIcon) => PNG.sync.read(readFileSync(join(publicDir, icon.src)));

it('names the app and opens it standalone at the root', () => {
  expect(manifest).toMatchObject({
    name: 'Postara',
    short_name: 'Postara',
    start_url: '/',
    display: 'standalone',
  });
});

// The manifest has one value for each colour, so both palettes must agree on the header and splash
// colours; changing them in a single theme fails one of the two runs.
it.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('its colours are the %s theme’s header and splash colours', (_name, palette) => {
  expect(manifest.theme_color).toBe(palette['color-header-default']);
  expect(manifest.background_color).toBe(palette['color-splash-default']);
});

it('offers 192 and 512 pixel icons for any shape and a maskable one, each the size it says', () => {
  // Size and purpose are joined into one string, such as '192x192 any', so an icon must match on
  // both at once. Extra icons and another order are allowed.
  const offered = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
  expect(offered).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const { width, height } = picture(icon);
    // `sizes` must hold a single size: a list of several would never equal the decoded one.
    expect(`${width}x${height}`).toBe(icon.sizes);
    expect(icon.type).toBe('image/png');
  }
});

it('a maskable icon fills its whole square, so that no mask shows a transparent edge', () => {
  for (const icon of manifest.icons.filter((i) => i.purpose === 'maskable')) {
    const { width, height, data } = picture(icon);
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
    ]) {
      // Pixels are stored row by row, four bytes each, with alpha as the fourth. In a 512x512 icon
      // the bottom right corner is (511 * 512 + 511) * 4 + 3 = 1048575, the last byte of the data.
      // 255 is fully opaque; the four corners stand for the whole edge.
      expect(data[(y * width + x) * 4 + 3]).toBe(255);
    }
  }
});
