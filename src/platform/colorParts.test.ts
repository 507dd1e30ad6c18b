/*
 * Runs the same colour sums through the real `color` package and through the replacement, and
 * expects equal results, so the package itself is the reference instead of hand-written values.
 * Fixed texts cover the notations, generated ones cover the number ranges, and the last tests
 * cover refused texts, copies and the default colour.
 */
import Color from 'color';

import color from './colorParts';

// Every colour sum the navigators make, in the form they read it.
const sums: [string, (make: typeof color, text: string, other: string) => unknown][] = [
  ['isDark', (make, c) => make(c).isDark()],
  ['isLight', (make, c) => make(c).isLight()],
  ['darken(0.71).string()', (make, c) => make(c).darken(0.71).string()],
  ['alpha(0.68).rgb().string()', (make, c) => make(c).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (make, c) => make(c).alpha(0.12).rgb().string()],
  ['alpha(0.1).string()', (make, c) => make(c).alpha(0.1).string()],
  ['alpha()', (make, c) => make(c).alpha()],
  ['fade(0.85).string()', (make, c) => make(c).fade(0.85).string()],
  ['`${alpha(0.3)}`', (make, c) => `${make(c).alpha(0.3)}`],
  ['mix(other, 0.5).hex()', (make, c, o) => make(c).mix(make(o), 0.5).hex()],
  ['darken(0.71).fade(0.85).string()', (make, c) => make(c).darken(0.71).fade(0.85).string()],
];

/**
 * Gives the package the replacement's signature, so one sum function can take either.
 */
const real = Color as unknown as typeof color;

/**
 * Besides plain notations, these hold out-of-range channels, hues that must wrap (-30, 400deg) and
 * alpha in each accepted spelling.
 */
const texts = [
  '#C20000',
  '#fff',
  '#222836',
  '#FFFFFF80',
  '#0f08',
  'rgb(0, 122, 255)',
  'rgba(255, 255, 255, 0.5)',
  'rgba(28, 28, 30, 1)',
  'rgb(0 0 0 / 50%)',
  'rgb(300, -20, 12)',
  'rgb(50%, 10%, 100%)',
  'rgba(50%, 10%, 100%, 0.25)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 55.5%, 0.4)',
  'hsl(400deg 20% 90%)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

describe('the navigators’ colour sums', () => {
  // Each text is paired with each sum: 19 texts by 11 sums make 209 cases.
  it.each(texts.flatMap((text) => sums.map(([what, sum]) => [text, what, sum] as const)))(
    '%s: %s as the color package gives it',
    (text, _what, sum) => {
      expect(sum(color, text, '#1e90ff')).toEqual(sum(real, text, '#1e90ff'));
    },
  );

  it('agrees on a thousand random colours', () => {
    let seed = 11;
    // A fixed seed makes a failure repeatable. The first draw is 11 * 16807 = 184877, and 184877 %
    // 256 = 45, so the first hex pair is 2d. Products stay below 2^53, so they are exact.
    const next = (n: number) => ((seed = (seed * 16807) % 2147483647) % n) + 0;
    for (let i = 0; i < 1000; i++) {
      const hex = `#${[0, 1, 2].map(() => next(256).toString(16).padStart(2, '0')).join('')}`;
      const text =
        i % 3 === 0
          ? hex
          : i % 3 === 1
            ? `rgba(${next(256)}, ${next(256)}, ${next(256)}, ${next(101) / 100})`
            : `hsl(${next(360)}, ${next(101)}%, ${next(1001) / 10}%)`;
      // The hex colour is drawn on every round because it is also the second colour for mix.
      for (const [, sum] of sums) expect(sum(color, text, hex)).toEqual(sum(real, text, hex));
    }
  });

  // '#12' has too few digits, 'rgb(1, 2)' lacks a channel, 'hsl(10, 20, 30)' lacks its percent
  // signs, and keywords are matched in lower case only.
  it.each(['', 'nocolour', '#12', 'rgb(1, 2)', 'hsl(10, 20, 30)', 'White'])(
    'refuses %p as the package does',
    (text) => {
      expect(() => real(text)).toThrow('Unable to parse color from string');
      expect(() => color(text)).toThrow('Unable to parse color from string');
    },
  );

  it('copies a colour it is given, and reads none as black', () => {
    const red = color('#C20000');
    expect(color(red).string()).toBe('rgb(194, 0, 0)');
    expect(color().string()).toBe(real().string());
  });
});
