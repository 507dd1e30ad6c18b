// Month grid for picking a date range. Days outside min..max are disabled; the
// month buttons stop at the months that still hold a selectable day.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { Icon } from './Icon';
import type { DateService } from './NativeDateService';
import { Text } from './Text';

/**
 * Three shapes occur: empty, start only (a range still being chosen), and both ends. The code that
 * reads it tests `startDate` first, so an end without a start is treated as no range.
 */
export interface CalendarRange {
  startDate?: Date;
  endDate?: Date;
}

/**
 * The range is controlled: the calendar stores no copy and draws whatever `range` it is given. A
 * tap only reports the next range through `onSelect`, so the parent has to pass that value back
 * for the selection to appear.
 */
export interface RangeCalendarProps {
  range: CalendarRange;
  onSelect(range: CalendarRange): void;
  dateService: DateService;
  /**
   * Both bounds are inclusive and independent; leaving one out opens that side completely.
   */
  min?: Date;
  max?: Date;
}

/**
 * Width of one day column. The weekday names, the day cells, the year tiles and the total calendar
 * width all derive from it, so they stay aligned when it changes.
 */
const CELL = 44;

/**
 * Picks the month shown first: the start, else the end, else today, pulled into min..max. With max
 * 20/03/2024 and no range, any later today becomes 20 March and the result is 1 March 2024. The
 * min test runs last, so min wins if the two bounds ever conflict.
 */
function initialMonth(ds: DateService, range: CalendarRange, min?: Date, max?: Date): Date {
  let d = range.startDate ?? range.endDate ?? ds.today();
  if (max && ds.compareDays(d, max) > 0) d = max;
  if (min && ds.compareDays(d, min) < 0) d = min;
  return ds.getMonthStart(d);
}

export function RangeCalendar({ range, onSelect, dateService: ds, min, max }: RangeCalendarProps) {
  const theme = useTheme();
  // The initializer runs on mount only, so a later change of `range` does not move the visible
  // month. `month` holds the first day of a month, and the comparisons below for the arrows depend
  // on that.
  const [month, setMonth] = useState(() => initialMonth(ds, range, min, max));
  // The title opens a list of years, so a range years back needs no month-by-month walk.
  const [pickingYear, setPickingYear] = useState(false);

  // Builds the flat list of grid cells, with null for blanks. It depends on the month and the
  // service only, so tapping days does not rebuild it.
  const cells = useMemo(() => {
    // Blanks push day 1 under its weekday. March 2024 starts on a Friday, so a Monday-first week
    // has 4 blanks, and 4 + 31 = 35 cells fill five rows exactly.
    const lead = ds.getLeadingDays(month);
    const count = ds.getNumberOfDaysInMonth(month);
    const out: (Date | null)[] = Array.from({ length: lead }, () => null);
    for (let day = 1; day <= count; day++)
      out.push(new Date(month.getFullYear(), month.getMonth(), day));
    // Fills the last week up to seven cells. With Sunday first, March 2024 has 5 + 31 = 36 cells
    // and is padded to 42, which makes six rows.
    while (out.length % 7) out.push(null);
    return out;
  }, [ds, month]);

  // Compares whole days through the service, so a time of day in min or max does not shut out the
  // boundary day itself.
  const selectable = (d: Date) =>
    (!min || ds.compareDays(d, min) >= 0) && (!max || ds.compareDays(d, max) <= 0);
  const prevMonth = ds.addMonth(month, -1);
  const nextMonth = ds.addMonth(month, 1);
  // The previous month has a selectable day when its last day (the day before this month) is not before min.
  const canPrev = !min || ds.compareDays(month, min) > 0;
  // `nextMonth` is a first day, the earliest one that month could offer. With max 20/03/2024, 1
  // April is past max and the arrow stops at March.
  const canNext = !max || ds.compareDays(nextMonth, max) <= 0;

  const { startDate, endDate } = range;
  // Strictly between the ends, which get their own filled style instead. For 10 to 12 March only
  // the 11th qualifies; with one end missing nothing does.
  const inside = (d: Date) =>
    !!startDate && !!endDate && ds.compareDays(d, startDate) > 0 && ds.compareDays(d, endDate) < 0;

  const rows: (Date | null)[][] = [];
  // `cells` has a length divisible by 7, so each slice is a full week.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <View
      style={[
        styles.calendar,
        {
          backgroundColor: theme['background-basic-color-1'],
          borderColor: theme['border-basic-color-4'],
        },
      ]}
    >
      <View style={styles.header}>
        <Pressable
          role="button"
          accessibilityLabel="Mês anterior"
          aria-disabled={!canPrev || undefined}
          disabled={!canPrev}
          onPress={() => setMonth(prevMonth)}
          hitSlop={8}
          style={styles.arrow}
        >
          <Icon
            name="chevron-left"
            color={canPrev ? theme['text-basic-color'] : theme['text-disabled-color']}
          />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Escolher ano"
          onPress={() => setPickingYear((v) => !v)}
          hitSlop={6}
        >
          <Text category="h6" role="heading">
            {`${ds.getMonthName(month, 'long')} ${month.getFullYear()}`}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Próximo mês"
          aria-disabled={!canNext || undefined}
          disabled={!canNext}
          onPress={() => setMonth(nextMonth)}
          hitSlop={8}
          style={styles.arrow}
        >
          <Icon
            name="chevron-right"
            color={canNext ? theme['text-basic-color'] : theme['text-disabled-color']}
          />
        </Pressable>
      </View>
      {pickingYear ? (
        <YearList
          current={month.getFullYear()}
          years={yearsBetween(min, max, month.getFullYear())}
          onPick={(year) => {
            // Keeps the month while changing the year, then clamps, because that month may lie
            // outside the bounds in the first or last year. With min 15/06/2019, going from March
            // 2024 to 2019 lands on June 2019.
            setMonth(clampMonth(ds, new Date(year, month.getMonth(), 1), min, max));
            setPickingYear(false);
          }}
        />
      ) : (
        <>
          <View style={styles.row}>
            {ds.getWeekdayHeader('short').map((name) => (
              <Text
                key={name}
                testID="weekday"
                category="s2"
                appearance="hint"
                style={styles.weekday}
              >
                {name}
              </Text>
            ))}
          </View>
          <View style={[styles.divider, { backgroundColor: theme['border-basic-color-4'] }]} />
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((day, c) => {
                // A blank still takes up a full cell, otherwise the days after it would slide to
                // the left.
                if (!day) return <View key={c} style={styles.cell} />;
                const enabled = selectable(day);
                // An end takes priority over the other looks: its fill replaces the outline for
                // today, and its text colour is chosen before the enabled or disabled one.
                const edge = ds.isSameDay(day, startDate) || ds.isSameDay(day, endDate);
                const between = inside(day);
                const today = ds.isSameDay(day, ds.today());
                return (
                  <Pressable
                    key={c}
                    role="button"
                    accessibilityLabel={ds.format(day, 'DD/MM/YYYY')}
                    aria-disabled={!enabled || undefined}
                    aria-selected={edge || between}
                    disabled={!enabled}
                    onPress={() => onSelect(nextRange(ds, range, day))}
                    style={[
                      styles.cell,
                      between && { backgroundColor: theme['color-primary-transparent-200'] },
                    ]}
                  >
                    <View
                      style={[
                        styles.dayContent,
                        today &&
                          !edge && {
                            borderColor: theme['color-primary-transparent-default-border'],
                          },
                        edge && {
                          backgroundColor: theme['color-primary-default'],
                          borderColor: theme['color-primary-default'],
                        },
                      ]}
                    >
                      <Text
                        category="s1"
                        style={{
                          color: edge
                            ? theme['text-control-color']
                            : enabled
                              ? theme['text-basic-color']
                              : theme['text-disabled-color'],
                        }}
                      >
                        {String(day.getDate())}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * Lists the years inclusively, hence the + 1: 2019 to 2024 gives 6 entries. A missing bound is
 * replaced by ten years from the year on display, so the list moves along with it and picking its
 * last year makes ten further ones reachable next time.
 */
function yearsBetween(min: Date | undefined, max: Date | undefined, current: number): number[] {
  const first = min ? min.getFullYear() : current - 10;
  const last = max ? max.getFullYear() : current + 10;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * Expects `month` to be a first day. Such a day is past max only when its whole month is, so max
 * can be compared directly, while min is first reduced to the start of its own month.
 */
function clampMonth(ds: DateService, month: Date, min?: Date, max?: Date): Date {
  if (min && ds.compareDays(month, ds.getMonthStart(min)) < 0) return ds.getMonthStart(min);
  if (max && ds.compareDays(month, max) > 0) return ds.getMonthStart(max);
  return month;
}

/**
 * Holds no state; the parent closes the list and clamps the month once a year is picked.
 */
function YearList({
  current,
  years,
  onPick,
}: {
  current: number;
  years: number[];
  onPick(year: number): void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.years}>
      {years.map((year) => {
        const selected = year === current;
        return (
          <Pressable
            key={year}
            role="button"
            accessibilityLabel={String(year)}
            aria-selected={selected}
            onPress={() => onPick(year)}
            style={[styles.year, selected && { backgroundColor: theme['color-primary-default'] }]}
          >
            <Text
              category="s1"
              style={{ color: selected ? theme['text-control-color'] : theme['text-basic-color'] }}
            >
              {String(year)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** First tap starts a range, the second closes it; a second day before the start starts over. */
export function nextRange(ds: DateService, range: CalendarRange, day: Date): CalendarRange {
  const { startDate, endDate } = range;
  // A tap on the start day itself compares as 0 and falls through, giving a one-day range. Tapping
  // 15, 8 and then 20 gives {15}, {8} and {8, 20}. A complete range also starts over, and leaving
  // `endDate` out of the result is what marks it as unfinished.
  if (!startDate || endDate || ds.compareDays(day, startDate) < 0) return { startDate: day };
  return { startDate, endDate: day };
}

/**
 * The calendar width is seven columns plus 22 for the horizontal padding (2 × 10) and the borders
 * (2 × 1): 308 + 22 = 330. Year tiles take a quarter of 308, so four fit on a row. `dayContent`
 * keeps a transparent border so that outlining today does not change its size.
 */
const styles = StyleSheet.create({
  calendar: {
    borderRadius: 8,
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 10,
    width: CELL * 7 + 22,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
    paddingHorizontal: 4,
  },
  arrow: { padding: 6 },
  row: { flexDirection: 'row' },
  weekday: { width: CELL, textAlign: 'center', paddingVertical: 4 },
  divider: { height: 1, marginVertical: 4 },
  cell: { width: CELL, height: 40, alignItems: 'center', justifyContent: 'center' },
  years: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  year: {
    width: (CELL * 7) / 4,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  dayContent: {
    width: 38,
    height: 36,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
