// The period of the date-range lists. The clock is read once per run of the app (when this
// code is first loaded, see ../dateRange): every opening starts again from the same default.
import type { CalendarRange } from '@/ui';

import { maxDate, minDate } from '../dateRange';

export { maxDate, minDate };

/** The period a load asks for, both dates written "YYYY-MM-DD". */
export interface Period {
  dataInicial: string;
  dataFinal: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local calendar day. */
export function queryDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "DD/MM/YYYY" of a period date ("YYYY-MM-DD"). */
export function shownDate(query: string): string {
  const [ano, mes, dia] = query.split('-');
  return `${dia}/${mes}/${ano}`;
}

/** From the clock reading less `days` to the reading. */
export function defaultRange(days: number): CalendarRange {
  const startDate = new Date(maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate() - days);
  return { startDate, endDate: maxDate };
}

/**
 * The period of a range. A range with only its first day ends today, read now (the app may
 * have run past midnight since the clock reading).
 */
export function periodOf(range: CalendarRange, now: Date = new Date()): Period {
  return {
    dataInicial: queryDate(range.startDate ?? now),
    dataFinal: queryDate(range.endDate ?? now),
  };
}
