/*
 * Drives the range field and its calendar through rendered taps, then checks the date service
 * directly. A small stateful wrapper feeds each reported range back into the field, so the tests
 * can follow a selection from the first tap to the text shown after closing. Days are found by
 * their DD/MM/YYYY accessibility label and months by the title text. Most expectations centre on
 * March 2024, with bounds passed explicitly where they matter so that the result does not depend
 * on the current date.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { NativeDateService } from './NativeDateService';
import type { CalendarRange } from './RangeCalendar';
import { RangeDatepicker } from './RangeDatepicker';
import { renderThemed, themes } from './testing';

/**
 * Day names are listed from Sunday whatever the first weekday of the service. The short name for
 * March is "Marc", and the format test below expects exactly that spelling.
 */
const i18n = {
  dayNames: {
    short: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
    long: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
  },
  monthNames: {
    short: ['Jan', 'Fev', 'Marc', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
    long: [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ],
  },
};
/**
 * The two services differ only in their first weekday, so differences in header order and leading
 * blanks come from that setting.
 */
const monday = new NativeDateService('pt', { i18n, startDayOfWeek: 1 });
const sunday = new NativeDateService('pt', { i18n, startDayOfWeek: 0 });

/**
 * Takes a month counted from 1, unlike the Date constructor: day(5) is 5 March 2024 and day(25, 2)
 * is 25 February 2024.
 */
const day = (d: number, m = 3, y = 2024) => new Date(y, m - 1, d);

/**
 * Plays the part of the caller that owns the range. Without it the field would go on showing the
 * initial range after a selection.
 */
function Picker(props: {
  initial?: CalendarRange;
  min?: Date;
  max?: Date;
  onSelect?: (r: CalendarRange) => void;
  ds?: NativeDateService;
}) {
  const [range, setRange] = useState<CalendarRange>(props.initial ?? {});
  return (
    <RangeDatepicker
      size="small"
      placeholder="Período"
      range={range}
      dateService={props.ds ?? monday}
      min={props.min}
      max={props.max}
      backdropStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.44)' }}
      onSelect={(r) => {
        // Stores the range before passing it to the spy, so the field text and the recorded call
        // can both be checked.
        setRange(r);
        props.onSelect?.(r);
      }}
    />
  );
}

/**
 * Returns the header names in render order, which is what the first-weekday tests compare.
 */
const weekdays = () => screen.getAllByTestId('weekday').map((w) => w.props.children);
const dayCell = (label: string) => screen.getByRole('button', { name: label });

describe('RangeDatepicker', () => {
  it('opens on the month of the range; two taps choose a new range shown as DD/MM/YYYY - DD/MM/YYYY', () => {
    const onSelect = jest.fn();
    renderThemed(
      <Picker
        initial={{ startDate: day(10), endDate: day(11) }}
        min={day(5)}
        max={day(20)}
        onSelect={onSelect}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '10/03/2024 - 11/03/2024' }));
    expect(screen.getByText('Março 2024')).toBeOnTheScreen();

    // The initial range is already complete, so this tap starts a new one at the 12th rather than
    // moving an end.
    fireEvent.press(dayCell('12/03/2024'));
    fireEvent.press(dayCell('18/03/2024'));
    expect(onSelect).toHaveBeenCalledWith({ startDate: day(12), endDate: day(18) });
    // The month title exists only inside the calendar, so its absence shows that the second tap
    // closed the modal.
    expect(screen.queryByText('Março 2024')).toBeNull();
    expect(screen.getByText('12/03/2024 - 18/03/2024')).toBeOnTheScreen();
  });

  it('days outside min..max are disabled and ignore taps; a second day before the first starts over', () => {
    const onSelect = jest.fn();
    renderThemed(<Picker min={day(5)} max={day(20)} onSelect={onSelect} />);
    // No range yet: the calendar opens on today, clamped into min..max, i.e. March 2024.
    fireEvent.press(screen.getByRole('button', { name: 'Período' }));
    expect(screen.getByText('Março 2024')).toBeOnTheScreen();

    // The days directly outside the bounds; the 5th and 20th checked below show that the bounds
    // themselves can be chosen.
    for (const label of ['04/03/2024', '21/03/2024']) {
      expect(dayCell(label)).toBeDisabled();
      fireEvent.press(dayCell(label));
    }
    expect(dayCell('05/03/2024')).toBeEnabled();
    expect(dayCell('20/03/2024')).toBeEnabled();

    fireEvent.press(dayCell('15/03/2024'));
    fireEvent.press(dayCell('08/03/2024')); // before the start: becomes the new start
    // Two taps have landed on enabled days, but the second only replaced the start, so no complete
    // range exists yet.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(dayCell('20/03/2024'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith({ startDate: day(8), endDate: day(20) });
  });

  it('month buttons stop at the months holding selectable days', () => {
    renderThemed(
      <Picker initial={{ startDate: day(10), endDate: day(12) }} min={day(25, 2)} max={day(20)} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '10/03/2024 - 12/03/2024' }));
    // The next month would begin on 1 April, after the max of 20 March.
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    expect(screen.getByText('Fevereiro 2024')).toBeOnTheScreen();
    expect(dayCell('24/02/2024')).toBeDisabled();
    expect(dayCell('25/02/2024')).toBeEnabled();
    // 1 February is not after the min of 25 February, so nothing selectable lies further back,
    // although most of February itself is disabled.
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
  });

  it('the title opens a list of years; a year outside min..max months is clamped', () => {
    renderThemed(
      <Picker
        initial={{ startDate: day(10), endDate: day(12) }}
        min={day(15, 6, 2019)}
        max={day(20)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '10/03/2024 - 12/03/2024' }));
    fireEvent.press(screen.getByRole('button', { name: 'Escolher ano' }));
    // The anchored pattern matches bare four-digit years only, which leaves out the field, whose
    // label is a full date range.
    expect(
      screen.getAllByRole('button', { name: /^20\d\d$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['2019', '2020', '2021', '2022', '2023', '2024']);
    // March 2021 lies wholly inside the bounds, so the month survives the change of year.
    fireEvent.press(screen.getByRole('button', { name: '2021' }));
    expect(screen.getByText('Março 2021')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Escolher ano' }));
    // March 2019 comes before the min of 15 June 2019, so the calendar moves forward to June.
    fireEvent.press(screen.getByRole('button', { name: '2019' }));
    expect(screen.getByText('Junho 2019')).toBeOnTheScreen();
    expect(dayCell('14/06/2019')).toBeDisabled();
    expect(dayCell('15/06/2019')).toBeEnabled();
  });

  it('starts the week on the service first weekday', () => {
    renderThemed(<Picker initial={{ startDate: day(1) }} />);
    // A range without an end is labelled with the start and a dash; the space after the dash is
    // trimmed.
    fireEvent.press(screen.getByRole('button', { name: '01/03/2024 -' }));
    expect(weekdays()).toEqual(['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom']);
  });

  it('with Sunday first the header starts at "Dom"', () => {
    renderThemed(<Picker initial={{ startDate: day(1) }} ds={sunday} />);
    fireEvent.press(screen.getByRole('button', { name: '01/03/2024 -' }));
    expect(weekdays()[0]).toBe('Dom');
  });

  it('closing on the backdrop keeps the range; the backdrop takes backdropStyle', () => {
    const onSelect = jest.fn();
    renderThemed(<Picker initial={{ startDate: day(10), endDate: day(12) }} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: '10/03/2024 - 12/03/2024' }));
    // Begins a pending range that is never finished, which makes closing on the backdrop a real
    // test of discarding it.
    fireEvent.press(dayCell('15/03/2024'));
    const backdrop = screen.getByTestId('modal-backdrop', { includeHiddenElements: true });
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.44)');
    fireEvent.press(backdrop);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('10/03/2024 - 12/03/2024')).toBeOnTheScreen();
  });

  it.each(themes)('%s: the range ends are drawn in the primary colour', (_n, theme) => {
    renderThemed(<Picker initial={{ startDate: day(10), endDate: day(12) }} />, theme);
    fireEvent.press(screen.getByRole('button', { name: '10/03/2024 - 12/03/2024' }));
    // Text queries match the whole string, so "10" finds the day number and not the field text
    // that begins with 10.
    expect(StyleSheet.flatten(screen.getByText('10').props.style).color).toBe(
      theme['text-control-color'],
    );
    // A day between the ends counts as selected too, not just the ends; the 13th is the first day
    // past the range.
    expect(dayCell('11/03/2024')).toBeSelected();
    expect(dayCell('13/03/2024')).not.toBeSelected();
  });
});

describe('NativeDateService', () => {
  it('formats with Eva tokens and the locale month names', () => {
    // With no pattern given, the service falls back to DD/MM/YYYY.
    expect(monday.format(day(5, 1, 2024))).toBe('05/01/2024');
    expect(monday.format(day(5, 3, 2024), 'D MMMM YYYY')).toBe('5 Março 2024');
    expect(monday.format(day(5, 3, 2024), 'DD MMM YY')).toBe('05 Marc 24');
    expect(monday.getMonthName(day(1, 12))).toBe('Dezembro');
  });

  it('counts the blank cells before day 1 from the first weekday', () => {
    // 1 March 2024 is a Friday.
    expect(monday.getLeadingDays(day(1))).toBe(4);
    // Monday to Thursday precede the Friday in the case above; a Sunday-first week adds one more
    // blank.
    expect(sunday.getLeadingDays(day(1))).toBe(5);
    // 1 September 2024 is a Sunday.
    expect(monday.getLeadingDays(day(1, 9))).toBe(6);
    // A month that begins on the first weekday needs no blanks, while the Monday-first week above
    // reaches the maximum of 6.
    expect(sunday.getLeadingDays(day(1, 9))).toBe(0);
  });

  it('compares calendar days, ignoring the time of day', () => {
    // The first moment is almost a day later on the clock but on the same date, so the result must
    // be 0.
    expect(monday.compareDays(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 5, 0, 1))).toBe(0);
    expect(monday.compareDays(day(4), day(5))).toBeLessThan(0);
    // This list stays in Sunday order even for the Monday-first service, unlike the header the
    // calendar draws.
    expect(monday.getDayOfWeekNames()[0]).toBe('Dom');
  });
});
