// A small baseline JPEG encoder (JFIF, YCbCr 4:2:0, the standard Huffman tables),
// enough to draw the promotion pictures without shipping binary files.

export interface RgbImage {
  width: number;
  height: number;
  /** width × height × 3 bytes, row by row, R G B. */
  pixels: Uint8Array;
}

/**
 * Maps a scan position to a row-by-row position in the 8×8 block: ZIGZAG[2] is 8, meaning row 1,
 * column 0. Low frequencies come first, which gathers the zeros at the end of a block where one
 * code can replace them.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Divisors in row order, not zigzag order. Quality 50 uses them unchanged; scaledQuant shrinks or
 * grows them for other qualities.
 */
const BASE_LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const BASE_CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * Entry n of a BITS list counts the codes of length n + 1, and the matching VALS list names their
 * symbols from shortest to longest. The counts must add up to the length of VALS: here 1 + 5 + 6 =
 * 12.
 */
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_LUMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_CHROMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * An AC symbol packs a zero run in the high four bits and a value size in the low four: 0x21 means
 * two zeros, then a 1-bit value. Two symbols are special: 0x00 ends a block and 0xf0 stands for
 * sixteen zeros.
 */
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * Both arrays are indexed by symbol; a length of 0 means the symbol has no code.
 */
interface HuffTable {
  codes: Uint16Array;
  lengths: Uint8Array;
}

/**
 * Assigns consecutive codes within a length and doubles the counter between lengths, the same rule
 * a decoder uses to rebuild them from the counts. For DC_LUMA_BITS, symbol 0 gets 00, symbols 1 to
 * 5 get 010 to 110, and symbol 6 gets 1110.
 */
function buildHuffTable(bits: number[], vals: number[]): HuffTable {
  const codes = new Uint16Array(256);
  const lengths = new Uint8Array(256);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      codes[vals[k]] = code;
      lengths[vals[k]] = len;
      code++;
      k++;
    }
    code <<= 1;
  }
  return { codes, lengths };
}

/**
 * Turns a quality into a percentage applied to the base divisors. Quality 85 gives a scale of 30,
 * so 16 becomes floor((480 + 50) / 100) = 5. The lower limit of 1 prevents a division by zero in
 * encodeBlock, and the upper limit of 255 lets each entry fit the single byte written to the file.
 */
function scaledQuant(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Cosines indexed by sample position times 8 plus frequency, computed once because fdct reads them
 * for each coefficient.
 */
const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++)
    for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/**
 * Transforms rows into tmp, then columns into out, which costs far less than a direct
 * two-dimensional sum. Rows of out are vertical frequencies. A flat block of value 10 gives out[0]
 * = 80 and practically zero elsewhere. Each cell of out is overwritten, so callers can reuse the
 * array.
 */
function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/**
 * Collects whole bytes and single bits in one buffer. Pending bits stay outside the buffer until
 * eight are present, so flushBits must run before a marker is written after bit data.
 */
class ByteWriter {
  private buf: number[] = [];
  private bitBuf = 0;
  private bitCount = 0;

  byte(b: number): void {
    this.buf.push(b & 0xff);
  }
  /**
   * High byte first, as JPEG requires; byte() masks off the upper part of the second call.
   */
  word(w: number): void {
    this.byte(w >> 8);
    this.byte(w);
  }
  bytes(list: ArrayLike<number>): void {
    for (let i = 0; i < list.length; i++) this.byte(list[i]);
  }
  /**
   * Writes the lowest count bits of value, highest first. A partial byte carries over to the next
   * call, so codes run on across blocks without alignment.
   */
  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.bitBuf = (this.bitBuf << 1) | ((value >> i) & 1);
      this.bitCount++;
      if (this.bitCount === 8) {
        this.byte(this.bitBuf);
        // A 0xFF byte inside entropy-coded data must be followed by a stuffed zero.
        if (this.bitBuf === 0xff) this.byte(0);
        this.bitBuf = 0;
        this.bitCount = 0;
      }
    }
  }
  flushBits(): void {
    // Pads with ones: with three bits pending, five ones complete the byte. Going through bits()
    // keeps the zero stuffing if the padded byte becomes 0xFF, and an aligned stream gets nothing
    // added.
    if (this.bitCount > 0) this.bits(0x7f, 8 - this.bitCount);
  }
  toBuffer(): Buffer {
    return Buffer.from(this.buf);
  }
}

/**
 * Splits a value into its bit length and the bits to send. 5 gives size 3 and bits 101; -5 gives
 * size 3 and -5 + 8 - 1 = 2, sent as 010. A leading 0 therefore marks a negative number. Zero has
 * size 0 and needs no bits.
 */
function magnitude(v: number): { size: number; bits: number } {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  const bits = v < 0 ? v + (1 << size) - 1 : v;
  return { size, bits };
}

/**
 * Quantises one transformed block and writes its codes. Coefs are in row order while quant is in
 * zigzag order. The returned quantised DC value must be passed back as prevDc for the next block
 * of the same component, otherwise its brightness drifts.
 */
function encodeBlock(
  w: ByteWriter,
  coefs: Float64Array,
  quant: number[],
  prevDc: number,
  dc: HuffTable,
  ac: HuffTable,
): number {
  const q = new Int32Array(64);
  for (let i = 0; i < 64; i++) {
    const pos = ZIGZAG[i];
    // From here on q is in zigzag order, so runs of zeros can be counted by walking it straight
    // through.
    q[i] = Math.round(coefs[pos] / quant[i]);
  }
  // DC is sent as the difference from the previous block, which is small on smooth pictures.
  const diff = q[0] - prevDc;
  const d = magnitude(diff);
  w.bits(dc.codes[d.size], dc.lengths[d.size]);
  if (d.size) w.bits(d.bits, d.size);
  let zeros = 0;
  for (let i = 1; i < 64; i++) {
    if (q[i] === 0) {
      zeros++;
      continue;
    }
    // A run field holds at most 15. With 20 zeros before a value, one 0xf0 code covers 16 and the
    // value's own symbol carries the other 4. Emitting this only once a nonzero value turns up
    // keeps trailing zeros from producing it.
    while (zeros > 15) {
      w.bits(ac.codes[0xf0], ac.lengths[0xf0]);
      zeros -= 16;
    }
    const m = magnitude(q[i]);
    const sym = (zeros << 4) | m.size;
    w.bits(ac.codes[sym], ac.lengths[sym]);
    w.bits(m.bits, m.size);
    zeros = 0;
  }
  // The end-of-block code replaces all trailing zeros. It is left out when the last coefficient is
  // nonzero, because the decoder has then already counted 64.
  if (zeros > 0) w.bits(ac.codes[0], ac.lengths[0]);
  return q[0];
}

function writeHuffSegment(
  w: ByteWriter,
  cls: number,
  id: number,
  bits: number[],
  vals: number[],
): void {
  w.word(0xffc4);
  // The length counts its own two bytes, the class and id byte, the sixteen counts and the
  // symbols. Class 0 is DC and 1 is AC.
  w.word(2 + 1 + 16 + vals.length);
  w.byte((cls << 4) | id);
  w.bytes(bits);
  w.bytes(vals);
}

/** Encodes an RGB picture as a baseline JPEG file. */
export function encodeJpeg(image: RgbImage, quality = 75): Buffer {
  const { width, height, pixels } = image;
  // Width and height are stored in 16-bit fields, so larger values could not be represented.
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff)
    throw new RangeError('bad size');
  if (pixels.length !== width * height * 3) throw new RangeError('bad pixel buffer');

  const lq = scaledQuant(BASE_LUMA_Q, quality);
  const cq = scaledQuant(BASE_CHROMA_Q, quality);
  // Tables are written and used in zigzag order.
  const lqZ = ZIGZAG.map((pos) => lq[pos]);
  // One zigzag array serves both the file and encodeBlock, so the divisors used always match those
  // the decoder reads.
  const cqZ = ZIGZAG.map((pos) => cq[pos]);

  const w = new ByteWriter();
  w.word(0xffd8);
  // JFIF APP0
  w.word(0xffe0);
  w.word(16);
  w.bytes([0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // DQT
  w.word(0xffdb);
  // Two tables of 65 bytes each: an id byte and 64 one-byte divisors.
  w.word(2 + 65 * 2);
  w.byte(0);
  w.bytes(lqZ);
  w.byte(1);
  w.bytes(cqZ);
  // SOF0: three components, luma sampled 2×2
  w.word(0xffc0);
  w.word(17);
  w.byte(8);
  w.word(height);
  w.word(width);
  w.byte(3);
  // Each triple is component id, sampling factors and quantisation table. Component 1 is luma with
  // table 0; the two chroma components share table 1.
  w.bytes([1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  writeHuffSegment(w, 0, 0, DC_LUMA_BITS, DC_LUMA_VALS);
  writeHuffSegment(w, 1, 0, AC_LUMA_BITS, AC_LUMA_VALS);
  writeHuffSegment(w, 0, 1, DC_CHROMA_BITS, DC_CHROMA_VALS);
  writeHuffSegment(w, 1, 1, AC_CHROMA_BITS, AC_CHROMA_VALS);
  // SOS
  w.word(0xffda);
  w.word(12);
  w.byte(3);
  // Pairs of component id and Huffman tables, DC in the high four bits and AC in the low. These
  // ids must match the ones given to writeHuffSegment above.
  w.bytes([1, 0x00, 2, 0x11, 3, 0x11]);
  w.bytes([0, 63, 0]);

  const dcL = buildHuffTable(DC_LUMA_BITS, DC_LUMA_VALS);
  const acL = buildHuffTable(AC_LUMA_BITS, AC_LUMA_VALS);
  const dcC = buildHuffTable(DC_CHROMA_BITS, DC_CHROMA_VALS);
  const acC = buildHuffTable(AC_CHROMA_BITS, AC_CHROMA_VALS);

  // Converts one pixel to unrounded YCbCr. Coordinates past the right or bottom edge repeat the
  // last column or row, so partial units need no special case: at width 203, columns 203 to 207
  // copy column 202.
  const sample = (x: number, y: number): [number, number, number] => {
    const cx = Math.min(width - 1, x);
    const cy = Math.min(height - 1, y);
    const i = (cy * width + cx) * 3;
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ];
  };

  const block = new Float64Array(64);
  const coefs = new Float64Array(64);
  const cbBlock = new Float64Array(64);
  const crBlock = new Float64Array(64);
  // One DC predictor per component, carried across the whole scan; the file declares no restart
  // intervals that would reset them.
  let prevY = 0;
  let prevCb = 0;
  let prevCr = 0;
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // Chroma is summed into these blocks, so the previous unit's values must be cleared first.
      cbBlock.fill(0);
      crBlock.fill(0);
      // The four luma blocks go out left to right, top then bottom, followed by Cb and Cr. The
      // decoder relies on this order.
      for (let by = 0; by < 2; by++) {
        for (let bx = 0; bx < 2; bx++) {
          for (let y = 0; y < 8; y++) {
            for (let x = 0; x < 8; x++) {
              const px = mx + bx * 8 + x;
              const py = my + by * 8 + y;
              const [Y, Cb, Cr] = sample(px, py);
              block[y * 8 + x] = Y - 128;
              // Maps each 2×2 pixel group to one chroma cell. In the top right luma block, x = 5
              // and y = 3 give (0 + 1) * 8 + 4 + 2 = 14. Each cell receives four quarters, which
              // is their average.
              const ci = (by * 4 + (y >> 1)) * 8 + bx * 4 + (x >> 1);
              cbBlock[ci] += Cb / 4;
              crBlock[ci] += Cr / 4;
            }
          }
          fdct(block, coefs);
          prevY = encodeBlock(w, coefs, lqZ, prevY, dcL, acL);
        }
      }
      // The shift to a range around zero waits until the averages are complete; luma gets it per
      // pixel.
      for (let i = 0; i < 64; i++) {
        cbBlock[i] -= 128;
        crBlock[i] -= 128;
      }
      fdct(cbBlock, coefs);
      // Coefs is shared, so each plane has to be encoded before the next transform overwrites it.
      prevCb = encodeBlock(w, coefs, cqZ, prevCb, dcC, acC);
      fdct(crBlock, coefs);
      prevCr = encodeBlock(w, coefs, cqZ, prevCr, dcC, acC);
    }
  }
  // The end marker must start on a byte boundary, after the last pending bits.
  w.flushBits();
  w.word(0xffd9);
  return w.toBuffer();
}
