// CODE128 through jsbarcode's encoder (it picks the A/B/C code sets), reduced to bar runs that
// any drawing can place: the module pattern of '1' (bar) and '0' (space).
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/** Quiet zone on each side, in modules: scanners need it to find the start of the code. */
export const QUIET_MODULES = 10;

export interface Code128Bars {
  /** Bars as (start, width) in modules, quiet zone included. */
  bars: readonly { start: number; width: number }[];
  /** Total length in modules, both quiet zones included. */
  modules: number;
}

/** The bars of `value`, or null when there is nothing to draw (empty or not encodable). */
export function encodeCode128(value: string): Code128Bars | null {
  if (value === '') return null;
  const barcode = new CODE128(value, {});
  if (!barcode.valid()) return null;
  const pattern = barcode.encode().data;
  const bars: { start: number; width: number }[] = [];
  let i = 0;
  while (i < pattern.length) {
    if (pattern[i] === '1') {
      let end = i;
      while (end < pattern.length && pattern[end] === '1') end++;
      bars.push({ start: QUIET_MODULES + i, width: end - i });
      i = end;
    } else {
      i++;
    }
  }
  return { bars, modules: pattern.length + 2 * QUIET_MODULES };
}
