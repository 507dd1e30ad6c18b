// WCAG contrast between two colours, so a component can pick, per palette, a tint that stays
// readable (4.5:1 for text, 3:1 for large text and indicators).
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: string): number {
  const hex = color.trim().replace(/^#/, '');
  const full =
    hex.length === 3 || hex.length === 4
      ? hex
          .slice(0, 3)
          .split('')
          .map((c) => c + c)
          .join('')
      : hex.slice(0, 6);
  if (!/^[0-9a-f]{6}$/i.test(full)) return Number.NaN;
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(full.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two "#rrggbb" (or "#rgb") colours, 1 to 21; NaN for anything else. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The first candidate that reaches `minimum` against the background, else the last one. */
export function firstReadable(candidates: string[], background: string, minimum: number): string {
  return (
    candidates.find((color) => contrastRatio(color, background) >= minimum) ??
    candidates[candidates.length - 1]
  );
}
