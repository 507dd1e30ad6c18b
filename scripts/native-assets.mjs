// Draws the phone builds' pictures from the app's logo (src/components/logo/logo@3x.png, a white
// disc with the red drop): the Android adaptive icon's foreground and monochrome layers, the splash
// picture and the status-bar notification icon. assets/icon.png (the store icon) is drawn apart.
// Usage: node scripts/native-assets.mjs   (then commit assets/)
// jimp-compact is the image library Expo's own icon tooling uses, so it is always installed.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = resolve(import.meta.dirname, '..');
const assets = join(root, 'assets');
const logoFile = join(root, 'src/components/logo/logo@3x.png');

// The logo's red channel (#C20000).
const BRAND_RED = 0xc2;
// Android draws an adaptive icon's layers on 108 dp and keeps the inner 66 dp round any mask.
const ICON_CANVAS = 512;
const SAFE_ZONE = 66 / 108;
// Notification icons: 24 dp with 2 dp of padding, one file per density.
const NOTIFICATION_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function blank(size) {
  return new Jimp(size, size, 0x00000000);
}

function centred(picture, canvasSize, pictureSize) {
  const scaled = picture.clone().resize(pictureSize, pictureSize, Jimp.RESIZE_BICUBIC);
  const offset = Math.round((canvasSize - pictureSize) / 2);
  return blank(canvasSize).composite(scaled, offset, offset);
}

/** The red drop alone, white on transparent: Android tints such layers itself. */
function dropSilhouette(logo) {
  const out = logo.clone();
  out.scan(0, 0, out.bitmap.width, out.bitmap.height, (_x, _y, i) => {
    const d = out.bitmap.data;
    // Red is the only colour with more red than green (white and the disc's grey rim have
    // none); a pixel blended from red and white keeps its share of red.
    const redness = Math.min(1, Math.max(0, (d[i] - d[i + 1]) / BRAND_RED));
    const alpha = Math.round(redness * d[i + 3]);
    d[i] = 255;
    d[i + 1] = 255;
    d[i + 2] = 255;
    d[i + 3] = alpha;
  });
  return out.crop(...opaqueBox(out));
}

/** x, y, width and height of the smallest box holding every visible pixel. */
function opaqueBox(picture) {
  const { width, height, data } = picture.bitmap;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return [left, top, right - left + 1, bottom - top + 1];
}

/** Pads to a square around the picture's centre, so that resizing keeps its proportions. */
function square(picture) {
  const side = Math.max(picture.bitmap.width, picture.bitmap.height);
  const x = Math.round((side - picture.bitmap.width) / 2);
  const y = Math.round((side - picture.bitmap.height) / 2);
  return blank(side).composite(picture, x, y);
}

async function write(picture, file) {
  mkdirSync(dirname(file), { recursive: true });
  await picture.writeAsync(file);
  console.log(`${file.slice(root.length + 1)}  ${picture.bitmap.width}x${picture.bitmap.height}`);
}

const logo = await Jimp.read(logoFile);
const drop = square(dropSilhouette(logo));

// Foreground: the whole disc inside the safe zone, on the brand red of android.adaptiveIcon.
await write(
  centred(logo, ICON_CANVAS, Math.round(ICON_CANVAS * SAFE_ZONE)),
  join(assets, 'adaptive-icon.png'),
);
// Monochrome (themed icons): the drop fills the same safe zone.
await write(
  centred(drop, ICON_CANVAS, Math.round(ICON_CANVAS * SAFE_ZONE * 0.9)),
  join(assets, 'monochrome-icon.png'),
);
// Splash: the logo as the JavaScript splash draws it on iOS (150 points, @3x).
await write(logo.clone(), join(assets, 'splash-icon.png'));
for (const [density, scale] of Object.entries(NOTIFICATION_DENSITIES)) {
  await write(
    centred(drop, 24 * scale, 20 * scale),
    join(assets, 'notification-icon', `drawable-${density}`, 'notification_icon.png'),
  );
}
