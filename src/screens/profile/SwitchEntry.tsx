/*
 * Draws one labelled switch row. It keeps no state: the caller passes the value in and receives
 * the wanted one back.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Divider, Text, Toggle } from '@/ui';

export interface SwitchEntryProps {
  title: string;
  /**
   * The switch shows this value and nothing else, so a caller that ignores onChange leaves it
   * where it was.
   */
  checked: boolean;
  disabled?: boolean;
  /**
   * Receives the new state, not the current one.
   */
  onChange: (next: boolean) => void;
}

/** One setting: its title on the left, its switch on the right, a divider below. */
export function SwitchEntry({ title, checked, disabled, onChange }: SwitchEntryProps) {
  return (
    <View>
      <View style={styles.entry}>
        <Text category="s1" style={styles.title}>
          {title}
        </Text>
        <Toggle
          checked={checked}
          disabled={disabled}
          onChange={onChange}
          accessibilityLabel={title}
        />
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  title: { flex: 1, marginRight: spacing.md },
});
