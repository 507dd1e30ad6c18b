// What the navigators ask of the `color` package (metro.config.js gives them this instead):
// parse a CSS colour (hex, rgb/rgba, hsl/hsla, a keyword), tell dark from light, darken, fade,
// set the alpha, mix, and print it back the way the package prints. The package converts
// between a dozen colour models (color-convert) that nothing here uses. Results are the
// package's to the digit (colorParts.test.ts compares them); hwb() texts are not read.
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl';

const clampTo = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
/**
 * One limiter per channel, applied by the Color constructor. Hue wraps instead of stopping at an
 * end: -30 becomes 330 and 400 becomes 40.
 */
const limits: Record<Model, ((v: number) => number)[]> = {
  rgb: [clampTo(255), clampTo(255), clampTo(255)],
  hsl: [(v) => ((v % 360) + 360) % 360, clampTo(100), clampTo(100)],
};
const clamp01 = clampTo(1);

const hex6 = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const hex3 = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers; otherwise backtracking could
 * split a single number such as 123 into three channels.
 */
const rgbInts =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercents =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Saturation and lightness need their percent sign, while alpha is a plain number here, unlike in
 * the rgb forms.
 */
const hslText =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const between = (v: number, min: number, max: number) => Math.min(Math.max(min, v), max);
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  percent ? parseFloat(value as string) * 0.01 : parseFloat(value as string);

/**
 * Returns red, green, blue (0 to 255) and alpha (0 to 1), or null when no notation fits. Alpha
 * stays 1 unless the text gives one.
 */
function parseRgb(text: string): number[] | null {
  const rgb = [0, 0, 0, 1];
  let match: RegExpMatchArray | null;
  if ((match = text.match(hex6))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(hex3))) {
    const digits = match[1];
    // Each short digit is doubled: #0f08 reads as 00, ff, 00 with alpha 0x88 / 255, about 0.53.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(rgbInts))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 10);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(rgbPercents))) {
    // Percentages become whole channel values, so 20% gives 51.
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if (/^\w+$/.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    // The own-property test keeps words such as "constructor" from finding something inherited by
    // the table object.
    const named = Object.prototype.hasOwnProperty.call(colorNames, text)
      ? colorNames[text as keyof typeof colorNames]
      : null;
    return named ? [...named, 1] : null;
  } else {
    return null;
  }
  return [...rgb.slice(0, 3).map((v) => between(v, 0, 255)), between(rgb[3], 0, 1)];
}

function parseHsl(text: string): number[] | null {
  const match = text.match(hslText);
  if (!match) return null;
  // A missing alpha parses to NaN, which is turned into 1 below.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    between(parseFloat(match[2]), 0, 100),
    between(parseFloat(match[3]), 0, 100),
    between(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue; taking them first also avoids dividing by a zero delta.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Hue goes negative when red is the largest and blue exceeds green: 255, 0, 128 gives about -30,
  // stored as 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  // Black and white would otherwise divide zero by zero.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]: number[]): number[] {
  const h = hue / 360;
  const s = sat / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read the same curve a third of a turn apart. For hsl(210, 50%, 40%), t2 is
  // 0.6 and t1 is 0.2; red falls on t1 (51), green on the falling slope (102) and blue on t2
  // (153).
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let v: number;
    if (6 * t3 < 1) v = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) v = t2;
    else if (3 * t3 < 2) v = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else v = t1;
    return v * 255;
  });
}

const roundTo = (places: number) => (v: number) => Number(v.toFixed(places));
const hexPair = (v: number) => {
  const digits = Math.round(v).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

/**
 * A colour in either model, with channels kept unrounded until printed. Methods return a new
 * Color, so chained calls leave the original as it was.
 */
export class Color {
  readonly model: Model;
  /** The channels; `darken` changes its copy's in place, as the package does. */
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    this.color = channels.map((v, i) => limits[model][i](typeof v === 'number' ? v : 0));
    this.valpha = clamp01(alpha);
    // The freeze is shallow: fields cannot be reassigned, but the channel array stays writable,
    // which darken relies on.
    Object.freeze(this);
  }

  rgb(): Color {
    const channels = this.model === 'rgb' ? this.color : hslToRgb(this.color);
    return new Color('rgb', [...channels], this.valpha);
  }

  hsl(): Color {
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(this.color);
    return new Color('hsl', [...channels], this.valpha);
  }

  round(places = 0): Color {
    // Alpha is left unrounded. The constructor runs its limits again, so a hue of 359.96 rounded
    // to one place becomes 360 and then 0.
    return new Color(this.model, this.color.map(roundTo(Math.max(places, 0))), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Compared with undefined, so alpha(0) sets the alpha instead of reading it.
    if (value === undefined) return this.valpha;
    return new Color(this.model, [...this.color], clamp01(value));
  }

  /** Channel `i` of the rgb form, as the package's red(), green() and blue() give it. */
  private channel(i: number): number {
    return clampTo(255)(this.rgb().color[i]);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness from 0 to 255, ignoring alpha: #C20000 gives about 41, which is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    // Writes past the constructor's limits, so the ratio should be within 0 to 1. The result stays
    // in hsl: #C20000 darkened by 0.71 goes from lightness 38.04 to 11.03 and prints as hsl(0,
    // 100%, 11%).
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  fade(ratio: number): Color {
    // Relative to the present alpha: 0.5 faded by 0.85 leaves 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Sass's mix: `weight` of the other colour, alpha taken into account. */
  mix(other: Color, weight = 0.5): Color {
    const c1 = other.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.alpha() - c2.alpha();
    // The special case avoids a zero denominator, as with weight 1, a fully transparent other
    // colour and an opaque this. At weight 0.5 two opaque colours count equally, while a
    // transparent other adds no colour and only lowers the alpha.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [
        w1 * c1.channel(0) + w2 * c2.channel(0),
        w1 * c1.channel(1) + w2 * c2.channel(1),
        w1 * c1.channel(2) + w2 * c2.channel(2),
      ],
      c1.alpha() * weight + c2.alpha() * (1 - weight),
    );
  }

  hex(): string {
    // Alpha is dropped and the digits are upper case.
    return `#${this.rgb().round().color.map(hexPair).join('')}`;
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const opaque = self.valpha === 1;
    if (self.model === 'hsl') {
      const [h, s, l] = self.color;
      return opaque ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${this.valpha})`;
    }
    // The rgb form is rounded twice, to `places` and then to whole numbers, so 127.46 becomes
    // 127.5 and prints as 128. The printed alpha comes from the unrounded original.
    const [r, g, b] = self.color.map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color('#C20000')`, `Color(otherColor)`; throws on a text it cannot read, as the package. */
export default function color(value?: string | Color | null): Color {
  if (value == null) return new Color('rgb', [0, 0, 0], 1);
  if (value instanceof Color) return new Color(value.model, [...value.color], value.valpha);
  if (typeof value !== 'string') throw new Error(`Unable to parse color from object: ${value}`);
  const model: Model = value.substring(0, 3).toLowerCase() === 'hsl' ? 'hsl' : 'rgb';
  // Null from either parser, or an hwb text, ends in the error below.
  const parsed =
    value.substring(0, 3).toLowerCase() === 'hwb'
      ? null
      : model === 'hsl'
        ? parseHsl(value)
        : parseRgb(value);
  if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
  return new Color(model, parsed.slice(0, 3), parsed[3]);
}
