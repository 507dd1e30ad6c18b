/*
 * Checks that number and text forms of a code match, while partial, space-padded, empty or missing
 * codes do not.
 */
import { sameVerificationCode } from './verificationCode';

it.each<[string, unknown, boolean]>([
  ['48213', 48213, true],
  ['48213', '48213', true],
  ['4821', 48213, false],
  ['', 0, false],
  ['48213', undefined, false],
  ['48213', null, false],
  [' 48213', '48213', false],
])('typed %j against %j: %s', (typed, expected, same) => {
  expect(sameVerificationCode(typed, expected)).toBe(same);
});
