// A field that opens its options in a centred modal list. A modal instead of an
// anchored popover: it needs no native measuring and behaves the same on the web.
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme } from './ApplicationProvider';
import { fieldStyles } from './fieldStyles';
import { Icon } from './Icon';
import { IndexPath } from './IndexPath';
import { fieldColors } from './Input';
import { Modal } from './Modal';
import { SelectItemContext, type SelectItemProps } from './SelectItem';
import { Text } from './Text';
import { type Accessory, type AccessoryStyle, renderAccessory, type Status } from './types';

export interface SelectProps {
  label?: string;
  placeholder?: string;
  /**
   * Text to show in the field, ahead of the selected option's title. It does not mark an option in
   * the list; only selectedIndex does.
   */
  value?: string;
  /**
   * Only `row` is read. It counts the valid child elements from 0, as `items` below does.
   */
  selectedIndex?: IndexPath;
  onSelect?: (index: IndexPath) => void;
  disabled?: boolean;
  status?: Status;
  caption?: string;
  size?: 'small' | 'medium' | 'large';
  accessoryLeft?: Accessory;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * Kept equal to Input's minimum heights, so a Select lines up with an Input of the same size.
 */
const heights = { small: 32, medium: 40, large: 48 } as const;

/**
 * The caller owns the selection; the component itself only remembers whether the list is open.
 * Options are passed as children and get their selected mark and press handler through
 * SelectItemContext, so the caller does not wire them up one by one. A press goes to `pick`, which
 * closes the list and reports the row.
 */
export function Select({
  label,
  placeholder = '',
  value,
  selectedIndex,
  onSelect,
  disabled = false,
  status = 'basic',
  caption,
  size = 'medium',
  accessoryLeft,
  style,
  accessibilityLabel,
  testID,
  children,
}: SelectProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Used to scroll once the selected row reports its layout, since its position is not known
  // before. The target is two row heights above it: a 48-high row at y 480 scrolls to 384, while
  // one at y 48 would give -48 and is held at 0.
  const list = useRef<ScrollView>(null);
  // Turns the children into a flat list whose positions are the rows. Null and false children are
  // dropped, so with `[A, false, B]` B is row 1, not 2; text and numbers go too. A fragment counts
  // as a single element, so options wrapped in one would not get rows of their own. Rows shift
  // when options appear or vanish, and selectedIndex must follow.
  const items = React.Children.toArray(children).filter(
    React.isValidElement,
  ) as React.ReactElement<SelectItemProps>[];
  // Reads the title from the option's props without rendering it. A row beyond the list gives
  // undefined, so the placeholder shows instead of an error.
  const selectedTitle = selectedIndex ? items[selectedIndex.row]?.props.title : undefined;
  // An empty `value` still beats the selected title, because only null and undefined fall through;
  // the field then shows the placeholder.
  const shown = value ?? selectedTitle;
  // The open list plays the part of focus, which gives the border its focus colour.
  const c = fieldColors(theme, status, open, disabled);
  // Shared by the left accessory and the chevron, so both follow the field's status and disabled
  // colours.
  const iconStyle: AccessoryStyle = {
    width: 24,
    height: 24,
    tintColor: c.icon,
    color: c.icon,
    marginHorizontal: 8,
  };

  // Closes before reporting, so the list is already on its way out whatever the caller does in
  // onSelect. Picking the row that is already selected reports it again. The new IndexPath has no
  // section, and the field's text changes only when the caller passes back a new selectedIndex or
  // value.
  const pick = (row: number) => {
    setOpen(false);
    onSelect?.(new IndexPath(row));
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
        aria-disabled={disabled ? true : undefined}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { minHeight: heights[size], borderColor: c.border, backgroundColor: c.background },
        ]}
      >
        {renderAccessory(accessoryLeft, iconStyle)}
        <Text
          category={shown ? 's2' : 'p1'}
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
        <Icon name={open ? 'chevron-up' : 'chevron-down'} style={iconStyle} />
      </Pressable>
      {caption ? <Text style={[styles.caption, { color: c.caption }]}>{caption}</Text> : null}

      <Modal visible={open} onBackdropPress={() => setOpen(false)}>
        <View
          style={[
            styles.panel,
            {
              backgroundColor: theme['background-basic-color-1'],
              borderColor: theme['border-basic-color-4'],
            },
          ]}
        >
          {label ? (
            <Text category="h6" style={styles.panelTitle}>
              {label}
            </Text>
          ) : null}
          <ScrollView ref={list} style={styles.list}>
            {items.map((item, row) => (
              <View
                key={item.key ?? row}
                // The list opens at the selected option (a few above it stay in view).
                onLayout={
                  selectedIndex?.row === row
                    ? (e) =>
                        list.current?.scrollTo({
                          y: Math.max(0, e.nativeEvent.layout.y - 2 * e.nativeEvent.layout.height),
                          animated: false,
                        })
                    : undefined
                }
              >
                <SelectItemContext.Provider
                  value={{ selected: selectedIndex?.row === row, onPress: () => pick(row) }}
                >
                  {item}
                </SelectItemContext.Provider>
              </View>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The panel grows with its options up to 460 and then the list scrolls inside it. `flexGrow: 0`
 * stops the ScrollView from stretching when there are few options, and the hidden overflow keeps
 * rows within the rounded corners.
 */
const styles = StyleSheet.create({
  ...fieldStyles,
  panel: {
    width: 320,
    maxWidth: '90%',
    maxHeight: 460,
    borderRadius: 8,
    borderWidth: 1,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  panelTitle: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { flexGrow: 0 },
});
