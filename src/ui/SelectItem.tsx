/*
 * Draws one option row whose selected state and press handler come from context rather than props.
 * Select wraps each row in its own provider, so callers supply little more than a title. The
 * disabled state belongs to the row itself and blocks the press whatever handler the context
 * holds.
 */
import React, { createContext, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from './ApplicationProvider';
import { Text } from './Text';

export interface SelectItemProps {
  title: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * Kept apart from the public props because these values depend on the row's position, which only
 * the surrounding list knows.
 */
interface ItemState {
  selected: boolean;
  onPress(): void;
}

/** Set by Select for each of its children while the option list is open. */
export const SelectItemContext = createContext<ItemState | null>(null);

export function SelectItem({ title, disabled, testID }: SelectItemProps) {
  const theme = useTheme();
  const state = useContext(SelectItemContext);
  // Outside a provider the context is null, so the row still renders, unselected and with no press
  // handler.
  const selected = state?.selected ?? false;
  return (
    <Pressable
      testID={testID}
      role="option"
      aria-selected={selected}
      aria-disabled={disabled ? true : undefined}
      accessibilityLabel={title}
      disabled={disabled}
      onPress={state?.onPress}
      style={({ pressed }) => [
        styles.item,
        {
          backgroundColor: selected
            ? theme['color-primary-transparent-100']
            : pressed
              ? theme['background-basic-color-2']
              : 'transparent',
        },
      ]}
    >
      <Text
        category="s2"
        style={{
          color: disabled
            ? theme['text-disabled-color']
            : selected
              ? theme['text-primary-color']
              : theme['text-basic-color'],
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
});
