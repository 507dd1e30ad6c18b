// `@LastReviewDate`: when the store-review prompt was last shown (or made due). The dashboard
// reads it and the About screen writes it, so both use this one text form, the long English
// form of a date's default text: "Wed Dec 24 2025 15:00:00 GMT-0300 (Brasilia Standard Time)".
// We write and read it ourselves instead of relying on each engine's Date text.
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function zoneName(date: Date, offsetText: string): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    if (part && part.value.trim() !== '') return part.value;
  } catch {
    // Engines without time-zone names fall through to the offset.
  }
  return offsetText;
}

/** The local date and time in the stored text form. */
export function formatReviewDate(date: Date): string {
  // getTimezoneOffset counts minutes from local time to UTC (180 in Brasília): GMT-0300.
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const offsetText = `GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
  const day = `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad(date.getDate())} ${date.getFullYear()}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time} ${offsetText} (${zoneName(date, offsetText)})`;
}

const FORM =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/;

/** The instant a stored text names, or null when it is not in the stored form. */
export function parseReviewDate(stored: string): Date | null {
  const match = FORM.exec(stored.trim());
  if (!match) return null;
  const [, month, day, year, hh, mm, ss, sign, offH, offM] = match;
  const offsetMinutes = (Number(offH) * 60 + Number(offM)) * (sign === '-' ? -1 : 1);
  const utc = Date.UTC(
    Number(year),
    MONTHS.indexOf(month as (typeof MONTHS)[number]),
    Number(day),
    Number(hh),
    Number(mm),
    Number(ss),
  );
  const instant = new Date(utc - offsetMinutes * 60 * 1000);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** Whole 24-hour periods from `from` to `to`, rounded down. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.floor((to.getTime() - from.getTime()) / DAY_MS);
}

/** The stored text as it is (null when absent). */
export function readLastReviewDate(): Promise<string | null> {
  return storage.getItem(StorageKeys.LastReviewDate);
}

export function writeLastReviewDate(date: Date): Promise<void> {
  return storage.setItem(StorageKeys.LastReviewDate, formatReviewDate(date));
}

/** Seven calendar days before `now`, same time of day: the review is due at the next check. */
export function sevenDaysBefore(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 7,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** What the About screen's hidden trigger stores: the prompt becomes due. */
export function markReviewDue(now: Date = new Date()): Promise<void> {
  return writeLastReviewDate(sevenDaysBefore(now));
}
