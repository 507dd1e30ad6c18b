/*
 * Round-trips text through encodeCode128: the bars are painted back into modules, cut into symbol
 * values and decoded to text. The symbol reader insists on known patterns and the stop symbol, and
 * the text reader on top of it checks the weighted check symbol and follows the code set switches.
 * Encoder and reader look patterns up in the same BARS table.
 */
import { BARS } from 'jsbarcode/bin/barcodes/CODE128/constants';

import { encodeCode128, QUIET_MODULES } from './code128';

// A reader of the drawn bars: back to the symbol values, then to the text they carry.
function symbolsOf(value: string): number[] {
  const encoded = encodeCode128(value);
  if (encoded === null) throw new Error('nothing drawn');
  const modules = Array<string>(encoded.modules).fill('0');
  for (const { start, width } of encoded.bars) modules.fill('1', start, start + width);
  // The quiet zones come off first, so that symbol boundaries fall on multiples of 11 modules.
  const pattern = modules.join('').slice(QUIET_MODULES, encoded.modules - QUIET_MODULES);
  const byPattern = new Map(BARS.map((bars, symbol) => [String(bars), symbol]));
  const symbols: number[] = [];
  // Every symbol is 11 modules; the stop symbol 13.
  for (let at = 0; at < pattern.length - 13; at += 11) {
    const symbol = byPattern.get(pattern.slice(at, at + 11));
    if (symbol === undefined) throw new Error(`no symbol at ${at}`);
    symbols.push(symbol);
  }
  expect(pattern.slice(-13)).toBe(String(BARS[106]));
  return symbols;
}

function read(value: string): string {
  const symbols = symbolsOf(value);
  const check = symbols.pop() as number;
  // The start symbol counts once and each later symbol times its position: '42' gives 105 and 42,
  // so the check is (105 + 42 * 1) % 103 = 44.
  let sum = symbols[0];
  for (let k = 1; k < symbols.length; k++) sum += symbols[k] * k;
  expect(sum % 103).toBe(check);
  const sets: Record<number, 'A' | 'B' | 'C'> = { 103: 'A', 104: 'B', 105: 'C' };
  let set = sets[symbols[0]];
  let text = '';
  for (const symbol of symbols.slice(1)) {
    // Within set C the value 99 is the digit pair '99', so it means a switch only while A or B is
    // current.
    if (symbol === 99 && set !== 'C') set = 'C';
    else if (symbol === 100 && set !== 'B') set = 'B';
    else if (symbol === 101 && set !== 'A') set = 'A';
    else if (set === 'C') text += String(symbol).padStart(2, '0');
    else if (set === 'A' && symbol >= 64) text += String.fromCharCode(symbol - 64);
    else text += String.fromCharCode(symbol + 32);
  }
  return text;
}

describe('encodeCode128', () => {
  it.each([
    ['a card number', '6035110010010033'],
    ['an odd count of digits', '603511001001003'],
    ['two digits', '42'],
    ['one digit', '7'],
    ['letters and digits', 'CARD-6035 1100 abc'],
    ['digits between letters', 'ab12345678cd9'],
    ['control characters', 'A\tB\u0001c'],
    ['lower case after a control character', '\u0002xyz{}~\u007f'],
    ['blanks', '   '],
  ])('reads back %s as it was', (_, value) => {
    expect(read(value)).toBe(value);
  });

  it('packs runs of digits two to a symbol', () => {
    // Start C, eight pairs, check: ten symbols.
    expect(symbolsOf('6035110010010033')).toHaveLength(10);
  });

  it('encodes a text of 20,000 characters in one pass', () => {
    const value = 'A1'.repeat(10000);
    const encoded = encodeCode128(value);
    // The single digits of 'A1A1...' never reach set C, so each character costs one symbol, plus
    // start and check.
    expect(encoded?.modules).toBe(11 * (20000 + 2) + 13 + 2 * QUIET_MODULES);
    const digits = '9'.repeat(20000);
    expect(read(digits)).toBe(digits);
  });

  it.each([
    ['the empty text', ''],
    ['a character outside ASCII', 'Cartão'],
    ['an emoji', 'card 🚗'],
  ])('draws nothing for %s', (_, value) => {
    expect(encodeCode128(value)).toBeNull();
  });
});
