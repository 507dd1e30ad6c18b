/*
 * Pins down the review date's text form, its day count and its storage. One literal text fixes the
 * written form; the parsing cases compare instants in milliseconds, so a wrongly applied offset
 * shows up as a time difference. The storage cases look at the raw AsyncStorage entry as well as
 * the module's own reader, which ties the key and the text together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  formatReviewDate,
  markReviewDue,
  parseReviewDate,
  readLastReviewDate,
  sevenDaysBefore,
  wholeDaysBetween,
  writeLastReviewDate,
} from './reviewDate';

// Tests run with TZ=America/Sao_Paulo (GMT-0300, no daylight saving).
describe('review date text', () => {
  it('writes the long English form with the offset and the zone name', () => {
    const date = new Date(2025, 11, 3, 15, 4, 5);
    expect(formatReviewDate(date)).toBe(
      'Wed Dec 03 2025 15:04:05 GMT-0300 (Brasilia Standard Time)',
    );
  });

  it('reads back what it writes, and what the engine’s own Date text writes', () => {
    const date = new Date(2026, 0, 31, 23, 59, 58);
    expect(parseReviewDate(formatReviewDate(date))?.getTime()).toBe(date.getTime());
    expect(parseReviewDate(date.toString())?.getTime()).toBe(date.getTime());
  });

  // The written offset is subtracted to reach UTC: 23:59:58 at +0530 is 18:29:58. The second text
  // also lacks the zone name, which the pattern treats as optional.
  it.each([
    [
      'Sat Jan 31 2026 23:59:58 GMT+0000 (Coordinated Universal Time)',
      Date.UTC(2026, 0, 31, 23, 59, 58),
    ],
    ['Sat Jan 31 2026 23:59:58 GMT+0530', Date.UTC(2026, 0, 31, 18, 29, 58)],
  ])('honours the offset written in %p', (text, utc) => {
    expect(parseReviewDate(text)?.getTime()).toBe(utc);
  });

  it.each(['', 'ontem', '2026-01-31T10:00:00Z', 'Sat Foo 31 2026 23:59:58 GMT-0300'])(
    'refuses %p',
    (text) => {
      expect(parseReviewDate(text)).toBeNull();
    },
  );
});

describe('wholeDaysBetween', () => {
  const base = new Date(2025, 5, 10, 12, 0, 0);
  // 167 hours are 6.96 days and count as 6. One hour backwards gives -1, not 0, because the floor
  // goes towards minus infinity.
  it.each([
    [6 * 24 + 23, 6],
    [7 * 24, 7],
    [7 * 24 + 23, 7],
    [-1, -1],
  ])('%p hours later is %p whole days', (hours, days) => {
    expect(wholeDaysBetween(base, new Date(base.getTime() + hours * 3600_000))).toBe(days);
  });
});

describe('storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the text form under @LastReviewDate', async () => {
    const date = new Date(2025, 5, 10, 8, 30, 0);
    await writeLastReviewDate(date);
    expect(await AsyncStorage.getItem('@LastReviewDate')).toBe(formatReviewDate(date));
    expect(await readLastReviewDate()).toBe(formatReviewDate(date));
  });

  it('marks the review due: seven calendar days back, same time of day, across a month', async () => {
    expect(sevenDaysBefore(new Date(2025, 5, 10, 15, 0, 0))).toEqual(
      new Date(2025, 5, 3, 15, 0, 0),
    );
    // Day 5 minus 7 is day -2 of March, which the Date constructor carries back to 26 February.
    const now = new Date(2025, 2, 5, 15, 0, 0);
    await markReviewDue(now);
    const stored = parseReviewDate((await readLastReviewDate()) ?? '');
    expect(stored).toEqual(new Date(2025, 1, 26, 15, 0, 0));
    expect(wholeDaysBetween(stored as Date, now)).toBe(7);
  });
});
