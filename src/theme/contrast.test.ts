/*
 * Pins down two contrast helpers: the ratio must not depend on the order of the colours, and the
 * picker must return a candidate even when none is readable.
 */
import { contrastRatio, firstReadable } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#fff', '#FFFFFF', 1],
    ['#C8102E', '#C20000', 1.08],
    ['#FFFFFF', '#C20000', 6.38],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('is NaN for what is not a hex colour', () => {
    expect(contrastRatio('transparent', '#fff')).toBeNaN();
  });
});

describe('firstReadable', () => {
  it('takes the first colour that reaches the minimum, else the last', () => {
    expect(firstReadable(['#C8102E', '#F49BA4'], '#222836', 4.5)).toBe('#F49BA4');
    expect(firstReadable(['#C8102E', '#F49BA4'], '#FFFFFF', 4.5)).toBe('#C8102E');
    // Both greys lie far below 4.5 against this mid grey, so the last candidate comes back.
    expect(firstReadable(['#777', '#888'], '#808080', 4.5)).toBe('#888');
  });
});
