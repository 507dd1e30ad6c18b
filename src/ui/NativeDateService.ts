// Date service for the calendar: locale names, first weekday and text formats.
// Works on local calendar days; times of day are ignored in comparisons.
import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

/**
 * The arrays are read by index from `getDay` and `getMonth` order, so days must start at Sunday
 * and months at January, whatever the first day of the week is.
 */
export interface DateServiceI18n {
  dayNames: { short: string[]; long: string[] };
  monthNames: { short: string[]; long: string[] };
}

export interface NativeDateServiceOptions {
  i18n?: DateServiceI18n;
  startDayOfWeek?: 0 | 1;
  /** Default text format, in Eva/moment tokens (DD, MM, YYYY ...). */
  format?: string;
}

export interface DateService {
  readonly locale: string;
  today(): Date;
  /** Day names from Sunday on. */
  getDayOfWeekNames(style?: 'short' | 'long'): string[];
  /** Day names in calendar order, starting at the first day of the week. */
  getWeekdayHeader(style?: 'short' | 'long'): string[];
  getFirstDayOfWeek(): 0 | 1;
  getMonthName(date: Date, style?: 'short' | 'long'): string;
  format(date: Date, format?: string): string;
  getMonthStart(date: Date): Date;
  addMonth(date: Date, months: number): Date;
  getNumberOfDaysInMonth(date: Date): number;
  /** Blank cells before day 1 in a week row. */
  getLeadingDays(month: Date): number;
  isSameDay(a: Date | undefined, b: Date | undefined): boolean;
  /** Negative, 0 or positive comparing calendar days only. */
  compareDays(a: Date, b: Date): number;
}

const english: DateServiceI18n = {
  dayNames: {
    short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    long: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
  monthNames: {
    short: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    long: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
};

/**
 * Pads with leading zeros but never cuts: `pad(7)` gives `07`, and a number already wide enough is
 * unchanged.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export class NativeDateService implements DateService {
  readonly locale: string;
  private readonly i18n: DateServiceI18n;
  private readonly firstDay: 0 | 1;
  private readonly defaultFormat: string;

  /**
   * The locale is stored but selects nothing here. Names come from `i18n` and the text format from
   * `format`, so without those options the names are English and the order is day, month, year for
   * any locale.
   */
  constructor(locale = 'en', options: NativeDateServiceOptions = {}) {
    this.locale = locale;
    this.i18n = options.i18n ?? english;
    this.firstDay = options.startDayOfWeek ?? 0;
    this.defaultFormat = options.format ?? 'DD/MM/YYYY';
  }

  today(): Date {
    // Cut to local midnight, so the result carries no time of day.
    return startOfDay(new Date());
  }

  getDayOfWeekNames(style: 'short' | 'long' = 'short'): string[] {
    // Returns a copy, so a caller that changes the list does not alter the service's names.
    return [...this.i18n.dayNames[style]];
  }

  getWeekdayHeader(style: 'short' | 'long' = 'short'): string[] {
    const names = this.i18n.dayNames[style];
    // Rotates the Sunday-first list by the first day. With 1, the slice from Monday to Saturday
    // comes first and Sunday is appended; with 0, the order is unchanged.
    return [...names.slice(this.firstDay), ...names.slice(0, this.firstDay)];
  }

  getFirstDayOfWeek(): 0 | 1 {
    return this.firstDay;
  }

  getMonthName(date: Date, style: 'short' | 'long' = 'long'): string {
    return this.i18n.monthNames[style][date.getMonth()];
  }

  format(date: Date, format: string = this.defaultFormat): string {
    // Longer tokens are listed before their prefixes, since otherwise `MM` would match as two
    // separate `M`. For 5 March 2024, `DD/MM/YYYY` gives `05/03/2024` and `D MMM YY` gives `5 Mar
    // 24`. Inserted names are not scanned again, so the M in `Mar` survives. There is no escaping:
    // a capital D or M meant as literal text is replaced too.
    return format.replace(/YYYY|YY|MMMM|MMM|MM|M|DD|D/g, (token) => {
      switch (token) {
        case 'YYYY':
          return pad(date.getFullYear(), 4);
        case 'YY':
          return pad(date.getFullYear() % 100);
        case 'MMMM':
          return this.getMonthName(date, 'long');
        case 'MMM':
          return this.getMonthName(date, 'short');
        case 'MM':
          // `getMonth` counts from 0, so March is 2 and needs the added 1.
          return pad(date.getMonth() + 1);
        case 'M':
          return String(date.getMonth() + 1);
        case 'DD':
          return pad(date.getDate());
        // The pattern lets through no other token than `D` at this point.
        default:
          return String(date.getDate());
      }
    });
  }

  getMonthStart(date: Date): Date {
    return startOfMonth(date);
  }

  addMonth(date: Date, months: number): Date {
    // When the target month is shorter, date-fns uses its last day: 31 January plus one month is
    // 28 or 29 February. Negative values go back in time.
    return addMonths(date, months);
  }

  getNumberOfDaysInMonth(date: Date): number {
    return getDaysInMonth(date);
  }

  getLeadingDays(month: Date): number {
    // Adding 7 before the remainder keeps the result from 0 to 6. For a month that begins on
    // Sunday in a Monday-first week, (0 - 1 + 7) % 7 gives 6 blanks; one that begins on Wednesday
    // in a Sunday-first week gets 3.
    return (startOfMonth(month).getDay() - this.firstDay + 7) % 7;
  }

  isSameDay(a: Date | undefined, b: Date | undefined): boolean {
    // A missing date equals nothing, so two undefined values also give false.
    return !!a && !!b && isSameDay(a, b);
  }

  compareDays(a: Date, b: Date): number {
    // The result is in milliseconds and meant for its sign. Dividing it by 24 hours is not a
    // reliable day count, because local days can last 23 or 25 hours when clocks change.
    return startOfDay(a).getTime() - startOfDay(b).getTime();
  }
}
