/*
 * Checks the JPEG wrapper by encoding pixels and decoding them again, and then the promotion
 * drawing by looking at its decoded pixels. JPEG loses detail, so the checks allow tolerances
 * instead of asking for equal bytes.
 */
import { decodeJpeg as decodeJpegForTest, encodeJpeg } from './jpeg';
import { drawPromotion } from './pictures';

// The promotion pictures must be real JPEG files a browser can show.

function gradient(width: number, height: number): Uint8Array {
  // Three bytes a pixel, row by row, which is the layout the encoder demands.
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      px[i] = Math.round((x / width) * 255);
      px[i + 1] = Math.round((y / height) * 255);
      // The wave stays between 28 and 228, so it never leaves the byte range.
      px[i + 2] = Math.round(128 + 100 * Math.sin((x + y) / 15));
    }
  }
  return px;
}

describe('encodeJpeg', () => {
  // The sizes include ones that do not fill whole 8×8 JPEG blocks, down to a single pixel.
  it.each([
    [16, 16],
    [203, 101],
    [1, 1],
    [320, 160],
  ])('a %ix%i picture decodes back to nearly the same pixels', (width, height) => {
    const pixels = gradient(width, height);
    const file = encodeJpeg({ width, height, pixels }, 85);
    // A JPEG file starts with the marker FF D8 and ends with FF D9.
    expect([file[0], file[1], file[file.length - 2], file[file.length - 1]]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
    const decoded = decodeJpegForTest(file);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    let worst = 0;
    let total = 0;
    for (let i = 0; i < pixels.length; i++) {
      const d = Math.abs(decoded.pixels[i] - pixels[i]);
      worst = Math.max(worst, d);
      total += d;
    }
    // Lossy, but close on a smooth picture.
    expect(total / pixels.length).toBeLessThan(5);
    expect(worst).toBeLessThan(64);
  });

  // A 4×4 picture needs 48 bytes; this one brings 10.
  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodeJpeg({ width: 4, height: 4, pixels: new Uint8Array(10) })).toThrow(
      RangeError,
    );
  });
});

describe('drawPromotion', () => {
  it('draws a small picture with white title text on the gradient', () => {
    const file = drawPromotion({
      title: 'LAVAGEM',
      subtitle: 'R$ 39,90',
      from: [0, 90, 170],
      to: [0, 40, 90],
    });
    expect(file.length).toBeLessThan(10_000);
    const { width, height, pixels } = decodeJpegForTest(file);
    expect([width, height]).toEqual([320, 160]);
    const at = (x: number, y: number) =>
      Array.from(pixels.subarray((y * width + x) * 3, (y * width + x) * 3 + 3));
    // The corner is the dark blue background; somewhere in the title row there is white.
    const [r, g, b] = at(2, 2);
    expect(b).toBeGreaterThan(r + 60);
    expect(g).toBeLessThan(140);
    let white = 0;
    // Counts near-white pixels in rows 30 to 59, where the title is expected.
    for (let x = 0; x < width; x++)
      for (let y = 30; y < 60; y++) if (at(x, y).every((c) => c > 200)) white++;
    expect(white).toBeGreaterThan(200);
  });
});
