import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/theme';
import { Button, formatRange, RangeDatepicker, useTheme, type CalendarRange } from '@/ui';

import { dateService, maxDate, minDate } from '../dateRange';
import { CalendarIcon } from '../icons';

export interface DateRangeBarProps {
  range: CalendarRange;
  onRangeChange: (range: CalendarRange) => void;
  onBuscar: () => void;
  /** While a load runs the bar ignores touches. */
  busy: boolean;
  /** A search field beside "Buscar", on a second row under the picker. */
  filterInput?: ReactNode;
}

/**
 * The period picker and "Buscar", in the header colour under the transparent header, so that
 * header and bar read as one block.
 */
export function DateRangeBar({
  range,
  onRangeChange,
  onBuscar,
  busy,
  filterInput,
}: DateRangeBarProps) {
  const theme = useTheme();
  // A sheet hides the header while it is open: keep the room, so the list does not jump.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [room, setRoom] = useState(headerHeight);
  if (headerHeight > room) setRoom(headerHeight);
  // The screen's safe area already keeps the status bar's strip, which the header counts too.
  const { top } = useSafeAreaInsets();

  const picker = (
    <RangeDatepicker
      size="small"
      range={range}
      onSelect={onRangeChange}
      reportFirstDay
      dateService={dateService}
      min={minDate}
      max={maxDate}
      accessoryRight={CalendarIcon}
      backdropStyle={styles.backdrop}
      accessibilityLabel={`Período: ${formatRange(dateService, range) ?? ''}`}
      style={styles.grow}
    />
  );
  const buscar = (
    // White on the header colour: a status colour does not read on the red (1.1:1 to 2.7:1).
    <Button size="small" appearance="outline" status="control" onPress={onBuscar}>
      Buscar
    </Button>
  );
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: Math.max(0, room - top) + spacing.sm,
          backgroundColor: theme['color-header-default'],
        },
        busy && styles.ignoreTouches,
      ]}
      aria-busy={busy}
    >
      {filterInput ? (
        <>
          {picker}
          <View style={styles.row}>
            <View style={styles.grow}>{filterInput}</View>
            {buscar}
          </View>
        </>
      ) : (
        <View style={styles.row}>
          {picker}
          {buscar}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.44)' },
  ignoreTouches: { pointerEvents: 'none' },
});
