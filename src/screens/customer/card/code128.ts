// CODE128 with the A/B/C code sets, reduced to bar runs that any drawing can place. The symbol
// patterns are jsbarcode's table; the encoding is a plain loop over the value, so a card number
// of any length costs time in proportion to it and never the call stack.
import { BARS } from 'jsbarcode/bin/barcodes/CODE128/constants';

/** Quiet zone on each side, in modules: scanners need it to find the start of the code. */
export const QUIET_MODULES = 10;

export interface Code128Bars {
  /** Bars as (start, width) in modules, quiet zone included. */
  bars: readonly { start: number; width: number }[];
  /** Total length in modules, both quiet zones included. */
  modules: number;
}

type CodeSet = 'A' | 'B' | 'C';

const START: Record<CodeSet, number> = { A: 103, B: 104, C: 105 };
// The symbol that switches to a set (the same value from either of the other two).
const SWITCH_TO: Record<CodeSet, number> = { A: 101, B: 100, C: 99 };
const STOP = 106;

const isDigit = (code: number) => code >= 48 && code <= 57;

function digitRun(codes: number[], from: number): number {
  let end = from;
  while (end < codes.length && isDigit(codes[end])) end++;
  return end - from;
}

// The set for one character outside a run of digits: control characters need A, lower case
// and the characters after it B; anything else stays in the current set when it can.
function setFor(code: number, current: CodeSet | null): CodeSet {
  if (code < 32) return 'A';
  if (code >= 96) return 'B';
  return current === 'A' ? 'A' : 'B';
}

function valueIn(set: CodeSet, code: number): number {
  if (set === 'A' && code < 32) return code + 64;
  return code - 32;
}

/** The symbol values of `value`, start and check symbols included, stop excluded. */
function symbolsOf(codes: number[]): number[] {
  const symbols: number[] = [];
  let set: CodeSet | null = null;
  const switchTo = (next: CodeSet): CodeSet => {
    if (set !== next) symbols.push(set === null ? START[next] : SWITCH_TO[next]);
    return next;
  };
  let i = 0;
  while (i < codes.length) {
    const run = digitRun(codes, i);
    // Pairs of digits go in set C when that saves symbols: four or more (an odd run leaves
    // its first digit in the current set), or a whole value of two digits.
    const pairsNow = set === 'C' ? run >= 2 : run >= 4 || (run === 2 && codes.length === 2);
    if (pairsNow) {
      if (run % 2 === 1 && set !== 'C') {
        set = switchTo(setFor(codes[i], set));
        symbols.push(valueIn(set, codes[i]));
        i++;
      }
      set = switchTo('C');
      for (let pairs = Math.floor(digitRun(codes, i) / 2); pairs > 0; pairs--, i += 2) {
        symbols.push((codes[i] - 48) * 10 + (codes[i + 1] - 48));
      }
      continue;
    }
    set = switchTo(setFor(codes[i], set === 'C' ? null : set));
    symbols.push(valueIn(set, codes[i]));
    i++;
  }
  let check = symbols[0];
  for (let k = 1; k < symbols.length; k++) check = (check + symbols[k] * k) % 103;
  symbols.push(check);
  return symbols;
}

/** The bars of `value`, or null when there is nothing to draw (empty or not encodable). */
export function encodeCode128(value: string): Code128Bars | null {
  if (value === '') return null;
  const codes: number[] = new Array<number>(value.length);
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    // CODE128 carries ASCII only.
    if (code > 127) return null;
    codes[i] = code;
  }
  const pattern = [...symbolsOf(codes), STOP].map((symbol) => String(BARS[symbol])).join('');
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
