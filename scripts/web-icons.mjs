// Draws the installed web app's icons from the app's logo (src/components/logo/logo@3x.png, a
// white disc with the red drop), at the sizes browsers ask a web manifest for.
// Usage: node scripts/web-icons.mjs   (then commit public/icons/)
// jimp-compact is the image library Expo's own icon tooling uses, so it is always installed.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'public/icons');
const logoFile = join(root, 'src/components/logo/logo@3x.png');

// The splash and header red (color-splash-default, color-header-default), opaque.
const BRAND_RED = 0xc20000ff;
// A maskable icon may be cut to any shape that keeps the centred circle of 80 % of its side.
const MASKABLE_SAFE_ZONE = 0.8;

/** The logo, `share` of the side wide, centred on a square of `side` filled with `background`. */
function icon(logo, side, share, background) {
  const size = Math.round(side * share);
  const scaled = logo.clone().resize(size, size, Jimp.RESIZE_BICUBIC);
  const offset = Math.round((side - size) / 2);
  return new Jimp(side, side, background).composite(scaled, offset, offset);
}

const logo = await Jimp.read(logoFile);
mkdirSync(out, { recursive: true });
const icons = [
  // "any": the round logo on transparent, as the launcher draws it beside other apps.
  ['icon-192.png', icon(logo, 192, 1, 0x00000000)],
  ['icon-512.png', icon(logo, 512, 1, 0x00000000)],
  // "maskable": the launcher cuts its own shape out of a full-bleed red square.
  ['maskable-192.png', icon(logo, 192, MASKABLE_SAFE_ZONE * 0.95, BRAND_RED)],
  ['maskable-512.png', icon(logo, 512, MASKABLE_SAFE_ZONE * 0.95, BRAND_RED)],
  // iOS fills transparency with black and rounds the corners itself.
  ['apple-touch-icon.png', icon(logo, 180, MASKABLE_SAFE_ZONE, BRAND_RED)],
];
for (const [name, picture] of icons) {
  await picture.writeAsync(join(out, name));
  console.log(`public/icons/${name}  ${picture.bitmap.width}x${picture.bitmap.height}`);
}
