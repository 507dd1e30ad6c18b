import { decode, encode } from 'jpeg-js';

// The promotion pictures as JPEG files, through jpeg-js (which works on RGBA).

export interface RgbImage {
  width: number;
  height: number;
  /** width × height × 3 bytes, row by row, R G B. */
  pixels: Uint8Array;
}

/** Encodes an RGB picture as a baseline JPEG file. */
export function encodeJpeg(image: RgbImage, quality = 75): Buffer {
  const { width, height, pixels } = image;
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff)
    throw new RangeError('bad size');
  if (pixels.length !== width * height * 3) throw new RangeError('bad pixel buffer');
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    rgba[j] = pixels[i];
    rgba[j + 1] = pixels[i + 1];
    rgba[j + 2] = pixels[i + 2];
  }
  return encode({ width, height, data: rgba }, quality).data;
}

/** Decodes a JPEG file to RGB, so that tests can look at what a browser would show. */
export function decodeJpeg(file: Uint8Array): RgbImage {
  const { width, height, data } = decode(file, { useTArray: true, formatAsRGBA: false });
  return { width, height, pixels: data };
}
