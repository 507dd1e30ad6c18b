// State and decisions of a filtered list: the range, the load, the messages, the search text,
// the filter over the loaded list and the record of the details sheet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLoad } from '@/core/api';
import type { CalendarRange } from '@/ui';

import type { BottomSheetHandle } from '../BottomSheet';
import { buildFilterIndex, filterIndex, type FilterField, type IndexedItem } from './filterIndex';
import { timeFilter } from './filterTiming';
import { defaultRange, periodOf, type Period } from './period';

/** What a load is asked for: the period (lists with a date range) and the search text. */
export interface LoadQuery {
  period?: Period;
  /** The text for a server-side filter (empty when there is none). */
  filtro: string;
}

/**
 * How one list reads and filters its records. Pass stable values (module constants, or
 * functions from `useCallback`): they are read when a load runs, not on every keystroke.
 */
export interface FilteredListOptions<T> {
  /** Reads the records (a request through the area's request module). Absent with `items`. */
  load?: (query: LoadQuery) => Promise<T[]>;
  /** A list already at hand: no request, no loading state. */
  items?: readonly T[];
  /** The date-range bar with its default range (7 or 30 days back); absent: loads once. */
  dateRange?: { days: number };
  /** The message for an empty answer, given the period asked for (absent without a range). */
  emptyAnswer: (period: Period | undefined) => string;
  /** On-device filter fields, or 'server' when the search text goes with the request. */
  filter: readonly FilterField<T>[] | 'server';
  /**
   * A preset search text, applied once: on-device, when the first non-empty answer arrives;
   * server-side, at once and sent with the first request. `onApplied` clears it from the route.
   */
  preset?: { filtro: string | undefined; onApplied: () => void };
  /** Names the list in the log line of a failed load ("o histórico de consumo"). */
  what: string;
}

export interface FilteredListState<T> {
  mode: 'device' | 'server';
  hasDateRange: boolean;
  range: CalendarRange;
  setRange: (range: CalendarRange) => void;
  /** "Buscar": a new load for the current range (and search text, server-side). */
  buscar: () => void;
  loading: boolean;
  /** Shown instead of the list when not empty (empty answer, failure). */
  message: string;
  /** A failed load's "Tentar novamente". */
  retry?: () => void;
  searchText: string;
  setSearchText: (text: string) => void;
  /** The records shown, with their stable keys, in the answer's order. */
  shown: readonly IndexedItem<T>[];
  /**
   * Puts a changed copy in place of each record `pick` names (an evaluation result); the
   * records themselves are never changed. The filter keeps reading the fields it read.
   */
  update: (pick: (item: T) => boolean, change: (item: T) => T) => void;
  selected: T | undefined;
  sheetRef: React.RefObject<BottomSheetHandle | null>;
  openDetails: (item: T) => void;
}

export function useFilteredList<T>(options: FilteredListOptions<T>): FilteredListState<T> {
  const { load, items, dateRange, emptyAnswer, filter, preset, what } = options;
  const mode = filter === 'server' ? 'server' : 'device';
  const fields = filter === 'server' ? undefined : filter;

  const [range, setRange] = useState<CalendarRange>(() =>
    dateRange ? defaultRange(dateRange.days) : {},
  );
  const [index, setIndex] = useState<IndexedItem<T>[]>(() =>
    items ? buildFilterIndex(items, fields ?? []) : [],
  );
  // Server-side, the preset is the search text from the start.
  const [searchText, setSearchText] = useState(() =>
    mode === 'server' ? (preset?.filtro ?? '') : '',
  );
  const [selected, setSelected] = useState<T>();
  const sheetRef = useRef<BottomSheetHandle>(null);

  // What the current load asks for: a new record for each "Buscar", even with the same values.
  const [query, setQuery] = useState(() => ({ filtro: searchText, asked: range }));
  const presetDone = useRef(mode === 'server');
  useEffect(() => {
    if (mode === 'server' && preset) preset.onApplied();
    // The server-side preset went with the first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Its value is the message for the answer: '' for a list, else the empty answer's text.
  const answer = useLoad(
    async (signal) => {
      if (!load) return '';
      if (mode === 'server') Keyboard.dismiss();
      const period = dateRange ? periodOf(query.asked) : undefined;
      const rows = await load({ period, filtro: query.filtro });
      if (signal.aborted) return '';
      // An earlier list stays in memory, hidden by the message.
      if (rows.length === 0) return emptyAnswer(period);
      setIndex(buildFilterIndex(rows, fields ?? []));
      if (!presetDone.current && preset && preset.filtro) {
        presetDone.current = true;
        setSearchText(preset.filtro);
        preset.onApplied();
      }
      return '';
    },
    { deps: [query], what, enabled: load !== undefined },
  );
  const loading = load !== undefined && answer.status === 'loading';
  let message = '';
  if (answer.status === 'failed') message = answer.message;
  else if (answer.status === 'done') message = answer.value;

  const buscar = useCallback(() => {
    setQuery({ filtro: mode === 'server' ? searchText : '', asked: range });
  }, [mode, searchText, range]);

  const shown = useMemo(
    () => (mode === 'server' ? index : timeFilter(() => filterIndex(index, searchText))),
    [mode, index, searchText],
  );

  const update = useCallback((pick: (item: T) => boolean, change: (item: T) => T) => {
    setIndex((entries) =>
      entries.map((entry) => (pick(entry.item) ? { ...entry, item: change(entry.item) } : entry)),
    );
    setSelected((item) => (item !== undefined && pick(item) ? change(item) : item));
  }, []);
  const openDetails = useCallback((item: T) => {
    setSelected(item);
    sheetRef.current?.open();
  }, []);

  return {
    mode,
    hasDateRange: dateRange !== undefined,
    range,
    setRange,
    buscar,
    loading,
    message,
    retry: answer.status === 'failed' ? answer.retry : undefined,
    searchText,
    setSearchText,
    shown,
    update,
    selected,
    sheetRef,
    openDetails,
  };
}
