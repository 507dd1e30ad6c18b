/*
 * Paints a fixed-size card into an RGB buffer and hands it to the JPEG encoder. Layers go on in
 * order, gradient, diagonal band, footer, then text, and later ones overwrite earlier ones. Text
 * is made of scaled squares taken from the glyph table, at the largest scale that fits the width.
 * The Base64 entry point sits on top and remembers results by the content of the art.
 */
import { encodeJpeg } from './jpeg';

// Promotion pictures drawn at start: a gradient card with a title and a line of text in
// a 5×7 bitmap font, encoded as JPEG and kept as Base64 (the form the app shows).

const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '%': ['11000', '11001', '00010', '00100', '01000', '10011', '00011'],
  $: ['00100', '01111', '10100', '01110', '00101', '11110', '00100'],
  ',': ['00000', '00000', '00000', '00000', '01100', '00100', '01000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
  '!': ['00100', '00100', '00100', '00100', '00100', '00000', '00100'],
  '/': ['00000', '00001', '00010', '00100', '01000', '10000', '00000'],
  ':': ['00000', '01100', '01100', '00000', '01100', '01100', '00000'],
};

type Rgb = [number, number, number];

/**
 * The gradient runs from the colour in from at the top left towards to at the bottom right; the
 * band and footer are tints of to.
 */
export interface PromoArt {
  title: string;
  subtitle: string;
  from: Rgb;
  to: Rgb;
}

/**
 * Both sizes are multiples of 16, so the encoder never has to pad an edge.
 */
const WIDTH = 320;
const HEIGHT = 160;

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }
  /**
   * Points outside are dropped. Without the x test, x = 320 would land on the first pixel of the
   * next row.
   */
  set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }
  /**
   * The right and bottom edges are exclusive. Clipping is left to set(), so a rectangle may hang
   * over the border.
   */
  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }
}

/**
 * Blends per channel: t = 0 gives a, t = 1 gives b, and going from 200 to 100 at t = 0.25 gives
 * 175.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * Each character takes five columns and one gap, and the gap after the last is removed: seven
 * letters at scale 5 are 7 * 30 - 5 = 205 pixels.
 */
function textWidth(text: string, scale: number): number {
  return text.length * 6 * scale - scale;
}

/**
 * Centres one line on cx with its top edge at top, drawing each set glyph dot as a square of scale
 * pixels. There is no wrapping; text that is too wide is cut off at both sides by the canvas.
 */
function drawText(
  c: Canvas,
  text: string,
  cx: number,
  top: number,
  scale: number,
  colour: Rgb,
): void {
  let x = Math.round(cx - textWidth(text, scale) / 2);
  for (const ch of text.toUpperCase()) {
    // The table has capitals only, hence the upper-casing. A character without a glyph, such as an
    // accented letter, becomes a blank that still takes its full width.
    const glyph = GLYPHS[ch] ?? GLYPHS[' '];
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] === '1') c.rect(x + gx * scale, top + gy * scale, scale, scale, colour);
      }
    });
    x += 6 * scale;
  }
}

/**
 * Steps down from the largest scale until the text fits. Twelve letters in 296 pixels fail at
 * scale 5 (355) and pass at 4 (284). It stops at 1 even if the text is still too wide.
 */
function fitScale(text: string, maxWidth: number, largest: number): number {
  let s = largest;
  while (s > 1 && textWidth(text, s) > maxWidth) s--;
  return s;
}

/** Draws one promotion picture and returns its JPEG bytes. */
export function drawPromotion(art: PromoArt): Buffer {
  const c = new Canvas(WIDTH, HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // The weights add up to 1, so t stays between 0 and 1 over the whole card, with height
      // counting more than width.
      c.set(x, y, mix(art.from, art.to, (x / WIDTH) * 0.4 + (y / HEIGHT) * 0.6));
    }
  }
  // Light diagonal band behind the text, and a footer strip.
  const band = mix(art.to, [255, 255, 255], 0.25);
  for (let y = 0; y < HEIGHT; y++) {
    // The centre moves 1.6 pixels right per row, from x = 120 at the top to x = 280 at row 100,
    // and the band is about 35 pixels wide.
    for (let x = 0; x < WIDTH; x++) if (Math.abs(x - y * 1.6 - 120) < 18) c.set(x, y, band);
  }
  // Drawn after the band so that it covers the band's lower end. It fills rows 134 to 159, and its
  // 14-pixel text starts at row 141.
  c.rect(0, HEIGHT - 26, WIDTH, 26, mix(art.to, [0, 0, 0], 0.45));
  drawText(c, 'POSTARA', WIDTH / 2, HEIGHT - 19, 2, [255, 255, 255]);

  const white: Rgb = [255, 255, 255];
  const titleScale = fitScale(art.title, WIDTH - 24, 5);
  drawText(c, art.title, WIDTH / 2, 30, titleScale, white);
  const subScale = fitScale(art.subtitle, WIDTH - 24, 4);
  // The offset leaves 26 pixels below the title whatever its scale. At title scale 5 the subtitle
  // starts at row 91 and, at scale 4, ends before row 119, clear of the footer.
  drawText(c, art.subtitle, WIDTH / 2, 40 + titleScale * 7 + 16, subScale, [255, 236, 140]);
  return encodeJpeg({ width: WIDTH, height: HEIGHT, pixels: c.pixels }, 50);
}

/**
 * Shared by the whole process and never emptied, so it grows by one entry per distinct art.
 */
const drawn = new Map<string, string>();

/** The picture as Base64; drawn once per process, since the art never changes. */
export function drawPromotionBase64(art: PromoArt): string {
  // Keying by content lets separate but equal objects share one picture, and a changed title or
  // colour gets a new one.
  const key = JSON.stringify(art);
  let b64 = drawn.get(key);
  if (b64 === undefined) {
    b64 = drawPromotion(art).toString('base64');
    // Stored only after drawing succeeds, so a failed attempt is repeated on the next call.
    drawn.set(key, b64);
  }
  return b64;
}
