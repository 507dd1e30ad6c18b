// A field showing the chosen range that opens a calendar in a modal. The calendar
// keeps its own pending range; the caller hears about a range only once both ends
// are chosen, and closing without the second tap changes nothing.
import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { fieldStyles } from './fieldStyles';
import { fieldColors } from './Input';
import { Modal } from './Modal';
import type { DateService } from './NativeDateService';
import { type CalendarRange, RangeCalendar } from './RangeCalendar';
import { Text } from './Text';
import { type Accessory, type AccessoryStyle, renderAccessory, type Status } from './types';

export interface RangeDatepickerProps {
  /**
   * The caller owns the chosen range: the field shows this value, and a selection appears there
   * only once the caller passes it back.
   */
  range: CalendarRange;
  onSelect?: (range: CalendarRange) => void;
  dateService: DateService;
  min?: Date;
  max?: Date;
  size?: 'small' | 'medium' | 'large';
  label?: string;
  placeholder?: string;
  caption?: string;
  status?: Status;
  disabled?: boolean;
  accessoryLeft?: Accessory;
  accessoryRight?: Accessory;
  backdropStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Also report a range of one first day (the calendar stays open for the second tap); it is
   * kept when the calendar closes there, and the caller decides where such a range ends.
   */
  reportFirstDay?: boolean;
}

/**
 * Same minimum heights as Input's `sizes`, so fields of one size line up.
 */
const heights = { small: 32, medium: 40, large: 48 } as const;

/**
 * Without a start there is no text at all, even if an end is set, and the field falls back to its
 * placeholder. With only a start the trim removes the last space, leaving 'DD/MM/YYYY -' to show
 * that the end is still open.
 */
export function formatRange(ds: DateService, range: CalendarRange): string | undefined {
  if (!range.startDate) return undefined;
  return `${ds.format(range.startDate, 'DD/MM/YYYY')} - ${range.endDate ? ds.format(range.endDate, 'DD/MM/YYYY') : ''}`.trim();
}

export function RangeDatepicker({
  range,
  onSelect,
  dateService,
  min,
  max,
  size = 'medium',
  label,
  placeholder = '',
  caption,
  status = 'basic',
  disabled = false,
  accessoryLeft,
  accessoryRight,
  backdropStyle,
  style,
  accessibilityLabel,
  testID,
  reportFirstDay = false,
}: RangeDatepickerProps) {
  const theme = useTheme();
  // Also decides whether the calendar is mounted, so RangeCalendar starts afresh at each opening.
  const [open, setOpen] = useState(false);
  // The range being tapped together in the calendar. `range` is only its initial value; later
  // changes of the prop do not reach it until the field is pressed again.
  const [pending, setPending] = useState<CalendarRange>(range);
  // An open calendar counts as focus, so the border keeps its focus colour while the modal is up.
  const c = fieldColors(theme, status, open, disabled);
  const iconStyle: AccessoryStyle = {
    width: 24,
    height: 24,
    tintColor: c.icon,
    color: c.icon,
    marginHorizontal: 8,
  };
  // Built from the prop and not from `pending`, so a half-made choice does not show in the field
  // unless the caller has accepted it.
  const shown = formatRange(dateService, range);

  // Called by the calendar at each selection. Pending is set first in every case, so the first day
  // is marked while the calendar waits for the second. For example, a first tap gives only
  // startDate: the modal stays open, and onSelect hears of it only with reportFirstDay. The second
  // tap gives both ends, closes the modal and reports the full range.
  const choose = (next: CalendarRange) => {
    setPending(next);
    if (next.startDate && next.endDate) {
      setOpen(false);
      onSelect?.({ startDate: next.startDate, endDate: next.endDate });
    } else if (next.startDate && reportFirstDay) {
      // Sent without an endDate key and without closing. A caller using reportFirstDay must
      // therefore accept a range with no end, and gets a second call if the user goes on to choose
      // one.
      onSelect?.({ startDate: next.startDate });
    }
  };

  return (
    <View style={style}>
      {label ? (
        <Text style={[styles.label, { color: theme['text-hint-color'] }]}>{label}</Text>
      ) : null}
      <Pressable
        testID={testID}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (shown || placeholder || label)}
        aria-disabled={disabled || undefined}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => {
          // Starts again from the caller's range. Without this, a first day left over from a
          // closed calendar would come back at the next opening, and a range changed by the caller
          // would not be marked.
          setPending(range);
          setOpen(true);
        }}
        style={[
          styles.field,
          { minHeight: heights[size], borderColor: c.border, backgroundColor: c.background },
        ]}
      >
        {renderAccessory(accessoryLeft, iconStyle)}
        <Text
          category={size === 'small' ? 'p2' : 'p1'}
          numberOfLines={1}
          style={[
            styles.value,
            {
              color: disabled
                ? theme['text-disabled-color']
                : shown
                  ? c.text
                  : theme['text-hint-color'],
            },
          ]}
        >
          {shown || placeholder}
        </Text>
        {renderAccessory(accessoryRight, iconStyle)}
      </Pressable>
      {caption ? <Text style={[styles.caption, { color: c.caption }]}>{caption}</Text> : null}

      <Modal visible={open} backdropStyle={backdropStyle} onBackdropPress={() => setOpen(false)}>
        {open ? (
          <RangeCalendar
            range={pending}
            onSelect={choose}
            dateService={dateService}
            min={min}
            max={max}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Brings in the label, field, value and caption styles used above, the same ones as Select.
 */
const styles = StyleSheet.create({
  ...fieldStyles,
});
