/*
 * Checks the Portuguese date texts and the period helpers against fixed local dates; only the
 * default range depends on the real clock.
 */
import { longDateText, longDateTimeText, shortDateText } from './dateTexts';
import { defaultRange, periodOf, queryDate, shownDate } from './period';

describe('date texts', () => {
  // 30 February matches the date pattern, but Date rolls it over to 2 March; the month no longer
  // agrees, so the text is empty.
  it.each([
    ['2022-03-03T14:05:00', 'Qui, 3 de mar de 2022 às 14:05'],
    ['2022-03-06T09:00:00', 'Dom, 6 de mar de 2022 às 09:00'],
    ['2021-12-25 23:59', 'Sáb, 25 de dez de 2021 às 23:59'],
    ['2022-02-30T10:00:00', ''],
    ['ontem', ''],
  ])('long date-time text of %s is "%s"', (value, text) => {
    expect(longDateTimeText(value)).toBe(text);
  });

  it('long date text names the whole month and reads a bare date as a local day', () => {
    expect(longDateText('2022-03-03')).toBe('Qui, 3 de março de 2022');
    expect(longDateText('2022-11-01T00:00:00')).toBe('Ter, 1 de novembro de 2022');
    expect(shortDateText('2022-03-03T23:30:00')).toBe('03/03/2022');
  });

  it('a range without its end asks up to the day of the load', () => {
    // Month 2 is March. The missing endDate falls back to this value, so the result does not
    // depend on the day of the run.
    const now = new Date(2022, 2, 8, 18, 30);
    expect(periodOf({ startDate: new Date(2022, 2, 1) }, now)).toEqual({
      dataInicial: '2022-03-01',
      dataFinal: '2022-03-08',
    });
    expect(shownDate('2022-03-08')).toBe('08/03/2022');
  });

  it('the default range runs from a week (or a month) back to the day the app started', () => {
    const week = defaultRange(7);
    const days = (week.endDate!.getTime() - week.startDate!.getTime()) / 86400000;
    // A clock change inside the range makes a day of 23 or 25 hours (169 / 24 = 7.04), hence the
    // rounding.
    expect(Math.round(days)).toBe(7);
    expect(queryDate(week.endDate!)).toBe(queryDate(new Date()));
    const month = defaultRange(30);
    expect(Math.round((month.endDate!.getTime() - month.startDate!.getTime()) / 86400000)).toBe(30);
  });
});
