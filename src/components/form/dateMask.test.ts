/*
 * Tables of texts run through the date mask and the date check, each row pairing an input with its
 * expected result.
 */
import { isValidDateText, maskDate } from './dateMask';

// "12/" gives "12": a slash needs a third digit, so deleting back past it works.
describe('maskDate', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1205', '12/05'],
    ['120519', '12/05/19'],
    ['12051990', '12/05/1990'],
    ['1205199012', '12/05/1990'],
    ['12/05/1990', '12/05/1990'],
    ['12/', '12'],
    ['1a2-0.5', '12/05'],
  ])('%j becomes %j', (typed, masked) => {
    expect(maskDate(typed)).toBe(masked);
  });
});

// 1900 divides by 100 but not by 400, so 29/02/1900 fails.
describe('isValidDateText', () => {
  it.each([
    ['05/07/1990', true],
    ['29/02/2024', true],
    ['29/02/2000', true],
    ['29/02/1900', false],
    ['29/02/2023', false],
    ['31/02/2000', false],
    ['31/04/2000', false],
    ['31/12/1999', true],
    ['00/01/2000', false],
    ['01/00/2000', false],
    ['01/13/2000', false],
    ['1/1/2000', false],
    ['12/05/19', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidDateText(text)).toBe(valid);
  });
});
