import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { spacing } from '@/theme';
import { Layout } from '@/ui';

import { BottomSheet } from '../BottomSheet';
import { EmptyState } from '../EmptyState';
import { FilterInput } from '../FilterInput';
import { LoadingIndicator } from '../LoadingIndicator';
import { DateRangeBar } from './DateRangeBar';
import type { IndexedItem } from './filterIndex';
import { markDrawn } from './filterTiming';
import { TotalsStrip, type TotalColumn } from './TotalsStrip';
import type { FilteredListState } from './useFilteredList';

export interface RowInfo<T> {
  /** Place in the shown list. */
  index: number;
  /** The record shown just above (date lines that repeat only on a change), if any. */
  previous: T | undefined;
  openDetails: (item: T) => void;
}

export interface FilteredListProps<T> {
  /** The state from `useFilteredList`. */
  list: FilteredListState<T>;
  placeholder: string;
  renderItem: (item: T, info: RowInfo<T>) => ReactElement;
  /** The strip's columns over the shown records; a stable (module) function. No strip when absent. */
  totals?: (shown: readonly T[]) => readonly TotalColumn[];
  /** Shown when the search text leaves nothing. */
  emptyList: { title: string; subtitle?: string };
  /** The details sheet of the selected record; its content is created on each opening. */
  details?: { title: string; render: (item: T) => ReactNode };
  /** Rows of one fixed height (with their date line) let the list skip measuring. */
  rowHeight?: number;
}

const keyOf = (entry: IndexedItem<unknown>) => entry.key;

/**
 * A filtered list screen's body: the date-range bar (when the list has one), the filter input,
 * the virtualised list with the totals strip fixed under it, the messages and the details
 * sheet. Header and safe area belong to the screen.
 */
export function FilteredList<T>({
  list,
  placeholder,
  renderItem,
  totals,
  emptyList,
  details,
  rowHeight,
}: FilteredListProps<T>) {
  const { shown, loading, message, mode, openDetails, sheetRef, selected } = list;

  const columns = useMemo(
    () => (totals ? totals(shown.map((entry) => entry.item)) : undefined),
    [totals, shown],
  );

  // One mark a change: not again when the screen is shown after a freeze.
  const drawn = useRef<{ shown: unknown; loading: boolean } | null>(null);
  useLayoutEffect(() => {
    const last = drawn.current;
    if (last && last.shown === shown && last.loading === loading) return;
    drawn.current = { shown, loading };
    if (!loading) markDrawn();
  }, [shown, loading]);

  const renderRow = useCallback(
    ({ item: entry, index }: ListRenderItemInfo<IndexedItem<T>>) =>
      renderItem(entry.item, {
        index,
        previous: index > 0 ? shown[index - 1]?.item : undefined,
        openDetails,
      }),
    [renderItem, shown, openDetails],
  );

  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<IndexedItem<T>> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight],
  );

  const filterInput = (
    <FilterInput
      value={list.searchText}
      onChangeText={list.setSearchText}
      placeholder={placeholder}
      style={mode === 'device' ? styles.filter : undefined}
    />
  );

  let body: ReactNode;
  if (loading) {
    body = <LoadingIndicator size="large" status="primary" />;
  } else if (message !== '') {
    body = <EmptyState title={message} retry={list.retry} />;
  } else {
    body = (
      <>
        {mode === 'device' ? filterInput : null}
        {shown.length === 0 ? (
          <EmptyState title={emptyList.title} subtitle={emptyList.subtitle} />
        ) : (
          <>
            {/* Focusable: cards without buttons take no focus, and the list must still scroll
                from the keyboard. */}
            <FlatList
              focusable
              style={styles.fill}
              contentContainerStyle={styles.list}
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderRow}
              getItemLayout={getItemLayout}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
            />
            {columns ? <TotalsStrip columns={columns} /> : null}
          </>
        )}
      </>
    );
  }

  return (
    <View style={[styles.fill, mode === 'server' && loading && styles.ignoreTouches]}>
      {list.hasDateRange ? (
        <DateRangeBar
          range={list.range}
          onRangeChange={list.setRange}
          onBuscar={list.buscar}
          busy={loading}
          filterInput={mode === 'server' ? filterInput : undefined}
        />
      ) : null}
      <Layout level="2" style={styles.fill}>
        {body}
      </Layout>
      {details ? (
        <BottomSheet ref={sheetRef} title={details.title}>
          {selected !== undefined ? details.render(selected) : null}
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg },
  filter: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  ignoreTouches: { pointerEvents: 'none' },
});
