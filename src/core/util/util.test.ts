/*
 * Pins down the results of the helpers exported by the util index: taxpayer number checks, number
 * and date formatting, blank test, query parsing, grouping, font size and delay. Most suites are
 * tables of inputs and expected outputs run through one assertion, so a new edge case is usually a
 * new row. The font size and delay suites change global state, the window dimensions and the
 * timers, and put it back afterwards so that later tests don't inherit it.
 */
import { Dimensions } from 'react-native';

import {
  arrEstados,
  fontSizer,
  formataStringData,
  formatCpfCnpj,
  getUrlParams,
  groupBy,
  isNullOrEmpty,
  isValidCnpj,
  isValidCpf,
  sleep,
  truncateTwoDecimals,
} from '@/core/util';

describe('isValidCpf', () => {
  // For 52998224725 the first weighted sum is 295, 295 % 11 = 9, so the first check digit is 11 -
  // 9 = 2. With that 2 appended the second sum is 347, 347 % 11 = 6, giving 5, and "25" matches
  // the ending. The ten-character row fails because "2" is compared with the computed "25".
  it.each([
    ['52998224725', true],
    ['11144477735', true],
    ['00000000191', true],
    ['52998224724', false], // wrong second check digit
    ['52998224735', false], // wrong first check digit
    ['11111111111', false],
    ['00000000000', false],
    ['', false],
    ['5299822472', false], // one character short
    ['529.982.247-25', false], // masks are not stripped
    ['52998224725999', true], // characters after the eleventh are not examined
  ])('%p -> %p', (text, expected) => {
    expect(isValidCpf(text)).toBe(expected);
  });
});

describe('isValidCnpj', () => {
  // For 11222333000181 the twelve leading digits sum to 102, 102 % 11 = 3, giving 8. The thirteen
  // digits including that 8 sum to 120, 120 % 11 = 10, giving 1. The two rejected variants 82 and
  // 91 each spoil one check digit.
  it.each([
    ['11222333000181', true],
    ['04597417000134', true],
    ['11222333000182', false],
    ['11222333000191', false],
    ['11.222.333/0001-81', false], // masked: 18 characters
    ['1122233300018', false],
    ['112223330001810', false],
    ['00000000000000', false],
    ['99999999999999', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidCnpj(text)).toBe(expected);
  });
});

describe('truncateTwoDecimals', () => {
  // The cut is made on the number's text: "0.30000000000000004" matches as "0.30" and becomes 0.3.
  // "-5" and "NaN" do not start with a digit, so there is no match and the result is 0.
  it.each([
    [1.239, 1.23], // no rounding up
    [10.999, 10.99],
    [2.5, 2.5],
    [7, 7],
    [0, 0],
    [0.1 + 0.2, 0.3], // 0.30000000000000004
    [-1.239, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%p -> %p', (value, expected) => {
    // toBe compares with Object.is, so a negative zero for -1.239 would fail here.
    expect(truncateTwoDecimals(value)).toBe(expected);
  });
});

describe('isNullOrEmpty', () => {
  // Being falsy is not enough: 0 and false count as values, and so do an empty array and an empty
  // object. Only strings are tested for blankness.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\n\t', true],
    [' a ', false],
    [0, false],
    [false, false],
    [[], false],
    [{}, false],
  ])('%p -> %p', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });
});

describe('getUrlParams', () => {
  // In '/p?a=1?b=2' the query is "a=1?b=2"; splitting it at "=" gives "a", "1?b" and "2", and only
  // the first two are used.
  it.each<[string, Record<string, string>]>([
    ['https://x.test/a?email=a%40b.com&code=12', { email: 'a@b.com', code: '12' }],
    ['email=a%40b.com', { email: 'a@b.com' }], // no "?": the whole text
    ['/p?x=1&x=2', { x: '2' }], // a later key overwrites
    ['/p?token=abc=def', { token: 'abc' }], // value ends at a second "="
    ['/p?a=1?b=2', { a: '1?b' }], // only the first "?" splits
    ['/p?flag', { flag: '' }],
    ['/p?bad=%E0%A4%A', { bad: '%E0%A4%A' }], // malformed escapes are kept as sent
    ['/p?texto=S%C3%A3o%20Paulo', { texto: 'São Paulo' }],
  ])('%p', (address, expected) => {
    expect(getUrlParams(address)).toEqual(expected);
  });
});

describe('fontSizer', () => {
  // Read while the suite is being defined, before a row changes the window, so it holds the true
  // starting size.
  const original = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: original, screen: original }));

  it.each([
    [320, 20, 18],
    [319, 12, 10],
    [321, 20, 20],
    [414, 12, 12],
  ])('window %p wide: %p -> %p', (width, size, expected) => {
    const dims = { ...original, width };
    // Must come before the call: fontSizer reads the window width in its default parameter, at
    // each call made without a width.
    Dimensions.set({ window: dims, screen: dims });
    expect(fontSizer(size)).toBe(expected);
  });
});

describe('sleep', () => {
  it('completes only after the given time', async () => {
    // Fake timers have to be in place before sleep calls setTimeout, or the delay would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      let done = false;
      const wait = sleep(500).then(() => {
        done = true;
      });
      // The async variant also lets pending promise callbacks run, so a delay that ended too early
      // would already have set done by the next line.
      await jest.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await wait;
      expect(done).toBe(true);
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('formatCpfCnpj', () => {
  // Non-digits are dropped first, so masking an already masked text gives the same text. Twelve
  // digits match neither mask and come back bare.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'], // already masked
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['123456', '123456'],
    ['1234567890', '1234567890'],
    ['123456789012', '123456789012'],
    ['', ''],
  ])('%p -> %p', (text, expected) => {
    expect(formatCpfCnpj(text)).toBe(expected);
  });
});

describe('groupBy', () => {
  it('groups in order of first appearance, keeping the list order, a number equal to its text', () => {
    const list = [
      { cd: 1, n: 'a' },
      { cd: '2', n: 'b' },
      { cd: '1', n: 'c' },
      { cd: 2, n: 'd' },
      { cd: 3, n: 'e' },
    ];
    // The group keeps the key of its first element: 1 stays a number although '1' joins it, and
    // '2' stays a text although 2 joins it.
    expect(groupBy(list, 'cd')).toEqual([
      { key: 1, elements: [list[0], list[2]] },
      { key: '2', elements: [list[1], list[3]] },
      { key: 3, elements: [list[4]] },
    ]);
  });

  it('keeps null and a missing value apart from their texts', () => {
    // Only a number and a text are compared by their text, so null, 'null' and undefined make
    // three groups, of 2, 1 and 1 elements.
    const list: { k?: string | null }[] = [{ k: null }, { k: 'null' }, {}, { k: null }];
    expect(groupBy(list, 'k').map((g) => g.elements.length)).toEqual([2, 1, 1]);
  });

  it('of an empty list is an empty list', () => {
    expect(groupBy([] as { a: number }[], 'a')).toEqual([]);
  });
});

describe('arrEstados', () => {
  it('holds the 27 units in their fixed order', () => {
    // The length alone would let a repeated unit hide a lost one; the set size excludes that. The
    // joined text fixes the order, which matters because the list is selected from by position.
    expect(arrEstados).toHaveLength(27);
    expect(new Set(arrEstados).size).toBe(27);
    expect(arrEstados.join(',')).toBe(
      'AC,AL,AM,AP,BA,CE,DF,ES,GO,MA,MT,MS,MG,PA,PB,PR,PE,PI,RJ,RN,RO,RS,RR,SC,SE,SP,TO',
    );
  });
});

describe('formataStringData', () => {
  // '5/3/1990' is padded to "05" and "03" by prefixing a zero and keeping the last two characters,
  // which leaves '05/03/1990' unchanged.
  it.each([
    ['25/12/2023', '2023-12-25'],
    ['5/3/1990', '1990-03-05'],
    ['05/03/1990', '1990-03-05'],
    ['', '1900-12-12'],
  ])('%p -> %p', (text, expected) => {
    expect(formataStringData(text)).toBe(expected);
  });
});
