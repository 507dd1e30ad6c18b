import { settings } from '@/core/config';

import { tokenCartaoCliente } from './cardToken';

const shared = {
  multiplier: BigInt(71),
  substituteMinute: BigInt(60),
  substituteHour: BigInt(24),
};

const at = (day: number, month: number, hour: number, minute: number, second = 0) =>
  new Date(2024, month - 1, day, hour, minute, second);

// Worked example, 15/03 14:01, card "6035110010010033", customer "1001":
// card codes squared: 6 -> 2916, seven 0 -> 7 x 2304, three 3 -> 3 x 2601, 5 -> 2809,
// four 1 -> 4 x 2401: 39260; customer "1001": 2401 + 2304 + 2304 + 2401 = 9410.
// S = 48670 x 1; base = floor(48670 / 14) + 15 x 3 = 3476 + 45 = 3521; P = 3521 x 71 x 1 = 249991.
describe('tokenCartaoCliente', () => {
  it.each([
    ['an ordinary minute', '6035110010010033', '1001', at(15, 3, 14, 1), '249991'],
    // W = 60 in the sum and in the product: 48670 x 60 / 14 -> 208585 + 45; x 71 x 60 -> 888763800
    [
      'minute 0 takes the substitute minute',
      '6035110010010033',
      '1001',
      at(15, 3, 14, 0),
      '763800',
    ],
    // divisor 24: 48670 x 37 / 24 -> 75032 + 28; x 71 x 37 -> 197182620
    ['hour 0 takes the substitute hour', '6035110010010033', '1001', at(4, 7, 0, 37), '182620'],
    // 48670 x 60 / 24 = 121675 + 372; x 71 x 60 -> 519920220
    ['midnight takes both', '6035110010010033', '1001', at(31, 12, 0, 0), '920220'],
    // "!" -> 1089; floor(1089 / 23) + 1 = 48; x 71 -> 3408
    ['a short product is padded with zeros', '!', '', at(1, 1, 23, 1), '003408'],
    // nothing to sum: base = 1 x 1, P = 71
    ['empty texts still give six digits', '', '', at(1, 1, 1, 1), '000071'],
    // P = 31086072: the last six digits, a zero first
    [
      'a long product keeps its last six digits',
      '6035110020020012',
      '1001',
      at(9, 9, 9, 9),
      '086072',
    ],
    // "CV-9A" -> 4489 + 7396 + 2025 + 3249 + 4225; "77" -> 2 x 3025; x 59 / 23 + 56; x 71 x 59
    ['the card text is trimmed and upper-cased', '  cv-9a ', '77', at(28, 2, 23, 59), '031270'],
    ['the same card as given upper-case', 'CV-9A', '77', at(28, 2, 23, 59), '031270'],
  ])('%s', (_case, cartao, cliente, now, expected) => {
    expect(tokenCartaoCliente(cartao, cliente, now, shared)).toBe(expected);
  });

  it('reads whole numbers by their decimal text', () => {
    // "6035" -> 2916 + 2304 + 2601 + 2809; "1001" -> 9410; x 10 / 10 + 100; x 71 x 10 -> 14299400
    expect(tokenCartaoCliente(6035, 1001, at(10, 10, 10, 10), shared)).toBe('299400');
    expect(tokenCartaoCliente('6035', '1001', at(10, 10, 10, 10), shared)).toBe('299400');
  });

  it('the customer code is not trimmed', () => {
    // the blank adds 32 x 32 = 1024: 210640 / 10 + 100 = 21164; x 71 x 10 -> 15026440
    expect(tokenCartaoCliente('6035', ' 1001', at(10, 10, 10, 10), shared)).toBe('026440');
  });

  it('stays exact past 2^53', () => {
    // S = 48670 x 59; base = floor(2871530 / 14) + 45 = 205154;
    // P = 205154 x 987654321987 x 59 = 11954652851602338882 (a double would end in ...2340000)
    const big = { ...shared, multiplier: BigInt('987654321987') };
    expect(tokenCartaoCliente('6035110010010033', '1001', at(15, 3, 14, 59), big)).toBe('338882');
  });

  it('uses the configured numbers: other stations, other tokens', () => {
    const other = {
      multiplier: BigInt(13),
      substituteMinute: BigInt(7),
      substituteHour: BigInt(5),
    };
    // 48670 x 7 / 5 -> 68138 + 372; x 13 x 7 -> 6234410
    expect(tokenCartaoCliente('6035110010010033', '1001', at(31, 12, 0, 0), other)).toBe('234410');
    expect(settings.cardToken).toEqual(shared);
  });

  it('agrees within one minute and changes with the next', () => {
    const first = tokenCartaoCliente('6035110010010033', 1001, at(15, 3, 14, 1, 0));
    expect(tokenCartaoCliente('6035110010010033', 1001, at(15, 3, 14, 1, 59))).toBe(first);
    expect(tokenCartaoCliente('6035110010010033', 1001, at(15, 3, 14, 2, 0))).not.toBe(first);
  });
});
