// A plain baseline JPEG decoder used by the tests to check the promotion pictures
// independently of the encoder: it reads the tables from the file itself.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * One colour channel as declared by the frame header. h and v are sampling factors, and tq, td and
 * ta select its tables; td and ta stay 0 until the scan header sets them. pred carries the running
 * DC value, and plane holds samples at the channel's own resolution, padded to whole units.
 */
interface Component {
  id: number;
  h: number;
  v: number;
  tq: number;
  td: number;
  ta: number;
  pred: number;
  plane: Float64Array;
  planeWidth: number;
}

/**
 * Keyed by "length:code", because the number alone is ambiguous: a single 0 bit must not match the
 * two-bit code 00.
 */
type Huffman = Map<string, number>;

export interface DecodedJpeg {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/**
 * Rebuilds the codes from the counts alone: consecutive within a length, doubled when moving to
 * the next. Values must be listed in that same order.
 */
function buildHuffman(counts: number[], values: number[]): Huffman {
  const table: Huffman = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]; i++) table.set(`${len}:${code++}`, values[k++]);
    code <<= 1;
  }
  return table;
}

/**
 * The weight for frequency 0 is folded into the table, so idct only has to halve each pass.
 */
const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++) {
    for (let u = 0; u < 8; u++)
      t[x * 8 + u] = (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return t;
})();

/**
 * Returns a new array and leaves coefs alone, so the caller can refill it for the next block. A
 * lone DC value of 80 comes back as 10 in all 64 cells.
 */
function idct(coefs: Float64Array): Float64Array {
  // Separable: rows, then columns.
  const tmp = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let x = 0; x < 8; x++) {
      let s = 0;
      for (let u = 0; u < 8; u++) s += COS[x * 8 + u] * coefs[v * 8 + u];
      tmp[v * 8 + x] = s / 2;
    }
  }
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      let s = 0;
      for (let v = 0; v < 8; v++) s += COS[y * 8 + v] * tmp[v * 8 + x];
      out[y * 8 + x] = s / 2;
    }
  }
  return out;
}

/**
 * Walks the header segments, strips the stuffing from the scan data, decodes each block into its
 * component's plane, and finally converts the planes to RGB. The conversion expects three
 * components in the order Y, Cb, Cr. Malformed input it recognises raises an error, which makes a
 * test fail with a reason.
 */
export function decodeJpegForTest(data: Uint8Array): DecodedJpeg {
  if (data[0] !== 0xff || data[1] !== 0xd8) throw new Error('no SOI');
  const quant = new Map<number, number[]>();
  const dc = new Map<number, Huffman>();
  const ac = new Map<number, Huffman>();
  let width = 0;
  let height = 0;
  let comps: Component[] = [];
  let pos = 2;
  for (;;) {
    // Reading past the end gives undefined, so a header that stops short also ends here instead of
    // looping on.
    if (data[pos] !== 0xff) throw new Error(`marker expected at ${pos}`);
    const marker = data[pos + 1];
    pos += 2;
    if (marker === 0xd9) throw new Error('EOI before scan');
    // The length includes its own two bytes, hence the payload from pos + 2 up to pos + len.
    // Segments with no branch below are skipped by the same step.
    const len = (data[pos] << 8) | data[pos + 1];
    const seg = data.subarray(pos + 2, pos + len);
    pos += len;
    if (marker === 0xdb) {
      for (let i = 0; i < seg.length; i += 65) {
        if (seg[i] >> 4 !== 0) throw new Error('16-bit tables unsupported');
        // Kept in zigzag order, to be indexed by scan position during decoding.
        quant.set(seg[i] & 15, Array.from(seg.subarray(i + 1, i + 65)));
      }
    } else if (marker === 0xc0) {
      height = (seg[1] << 8) | seg[2];
      width = (seg[3] << 8) | seg[4];
      comps = [];
      for (let i = 0; i < seg[5]; i++) {
        const b = 6 + i * 3;
        comps.push({
          id: seg[b],
          h: seg[b + 1] >> 4,
          v: seg[b + 1] & 15,
          tq: seg[b + 2],
          td: 0,
          ta: 0,
          pred: 0,
          plane: new Float64Array(0),
          planeWidth: 0,
        });
      }
    } else if (
      marker >= 0xc1 &&
      marker <= 0xcf &&
      marker !== 0xc4 &&
      marker !== 0xc8 &&
      marker !== 0xcc
    ) {
      // The three codes excluded above share this range without announcing a frame type.
      throw new Error('not baseline');
    } else if (marker === 0xc4) {
      let i = 0;
      // One segment may hold several tables, each taking 17 bytes plus its symbols.
      while (i < seg.length) {
        const cls = seg[i] >> 4;
        const id = seg[i] & 15;
        const counts = Array.from(seg.subarray(i + 1, i + 17));
        const total = counts.reduce((a, b) => a + b, 0);
        const values = Array.from(seg.subarray(i + 17, i + 17 + total));
        (cls === 0 ? dc : ac).set(id, buildHuffman(counts, values));
        i += 17 + total;
      }
    } else if (marker === 0xda) {
      for (let i = 0; i < seg[0]; i++) {
        // Components are matched by id, not by their position in the frame header.
        const c = comps.find((x) => x.id === seg[1 + i * 2]);
        if (!c) throw new Error('unknown component in scan');
        c.td = seg[2 + i * 2] >> 4;
        c.ta = seg[2 + i * 2] & 15;
      }
      // Leaves the marker loop with pos on the first byte of scan data.
      break;
    }
  }

  // Entropy-coded data, with stuffed zeros removed, up to the next marker.
  const bytes: number[] = [];
  while (pos < data.length) {
    if (data[pos] === 0xff) {
      if (data[pos + 1] === 0) {
        bytes.push(0xff);
        pos += 2;
        continue;
      }
      // Any other marker ends the data. The check below accepts only the end marker, so a file
      // with restart markers is refused.
      break;
    }
    bytes.push(data[pos++]);
  }
  if (data[pos] !== 0xff || data[pos + 1] !== 0xd9) throw new Error('no EOI after scan');

  let bitPos = 0;
  // Takes bits from the highest of each byte down, matching the order they were written.
  const bit = (): number => {
    const byte = bytes[bitPos >> 3];
    if (byte === undefined) throw new Error('entropy data ended early');
    const b = (byte >> (7 - (bitPos & 7))) & 1;
    bitPos++;
    return b;
  };
  const receive = (n: number): number => {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | bit();
    return v;
  };
  // Undoes the sign coding. For n = 3, raw 2 is below 4 and becomes 2 - 8 + 1 = -5, while raw 5
  // stays 5.
  const extend = (v: number, n: number): number =>
    n === 0 ? 0 : v < 1 << (n - 1) ? v - (1 << n) + 1 : v;
  // Grows the code one bit at a time until the table knows it. No code is the start of another, so
  // the first match is the right one.
  const decode = (t: Huffman): number => {
    let code = 0;
    for (let len = 1; len <= 16; len++) {
      code = (code << 1) | bit();
      const v = t.get(`${len}:${code}`);
      if (v !== undefined) return v;
    }
    throw new Error('bad Huffman code');
  };

  const hmax = Math.max(...comps.map((c) => c.h));
  const vmax = Math.max(...comps.map((c) => c.v));
  // Rounds up to whole units. Width 203 with hmax 2 needs 13, giving a luma plane 208 wide and
  // chroma planes 104 wide.
  const mcusX = Math.ceil(width / (8 * hmax));
  const mcusY = Math.ceil(height / (8 * vmax));
  for (const c of comps) {
    c.planeWidth = mcusX * c.h * 8;
    c.plane = new Float64Array(c.planeWidth * mcusY * c.v * 8);
  }
  const coefs = new Float64Array(64);
  for (let my = 0; my < mcusY; my++) {
    for (let mx = 0; mx < mcusX; mx++) {
      for (const c of comps) {
        const q = quant.get(c.tq)!;
        for (let by = 0; by < c.v; by++) {
          for (let bx = 0; bx < c.h; bx++) {
            coefs.fill(0);
            const t = decode(dc.get(c.td)!);
            // The file stores differences, so the predictor has to accumulate over the component's
            // blocks in scan order.
            c.pred += extend(receive(t), t);
            coefs[0] = c.pred * q[0];
            for (let k = 1; k < 64;) {
              const rs = decode(ac.get(c.ta)!);
              const r = rs >> 4;
              const s = rs & 15;
              if (s === 0) {
                // Size 0 means sixteen zeros when the run is 15; otherwise it ends the block,
                // leaving the remaining coefficients at the zeros filled in above.
                if (r !== 15) break;
                k += 16;
                continue;
              }
              k += r;
              // q is read by scan position, but the coefficient goes to its row-order place for
              // idct.
              coefs[ZIGZAG[k]] = extend(receive(s), s) * q[k];
              k++;
            }
            const block = idct(coefs);
            const x0 = (mx * c.h + bx) * 8;
            const y0 = (my * c.v + by) * 8;
            for (let y = 0; y < 8; y++)
              for (let x = 0; x < 8; x++)
                c.plane[(y0 + y) * c.planeWidth + x0 + x] = block[y * 8 + x] + 128;
          }
        }
      }
    }
  }

  const pixels = new Uint8Array(width * height * 3);
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  // Picks the nearest stored sample without smoothing: with halved chroma, x = 4 and x = 5 both
  // read column 2.
  const sample = (c: Component, x: number, y: number) =>
    c.plane[Math.floor((y * c.v) / vmax) * c.planeWidth + Math.floor((x * c.h) / hmax)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const Y = sample(comps[0], x, y);
      const cb = sample(comps[1], x, y) - 128;
      const cr = sample(comps[2], x, y) - 128;
      const i = (y * width + x) * 3;
      pixels[i] = clamp(Y + 1.402 * cr);
      pixels[i + 1] = clamp(Y - 0.344136 * cb - 0.714136 * cr);
      pixels[i + 2] = clamp(Y + 1.772 * cb);
    }
  }
  return { width, height, pixels };
}
