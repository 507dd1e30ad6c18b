import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Divider, PressableAfterPaint, Text } from '@/ui';

export interface MenuEntryProps {
  title: string;
  description?: string;
  onPress: () => void;
}

/** One entry of the profile menu: its title (and description), a divider below. */
export function MenuEntry({ title, description, onPress }: MenuEntryProps) {
  return (
    <View>
      <PressableAfterPaint
        role="button"
        accessibilityRole="button"
        // No label of its own: the entry is named by the lines it shows, so speech and voice
        // control match what is on screen.
        onPress={onPress}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <Text category="s1">{title}</Text>
        {description ? (
          <Text category="c1" appearance="hint">
            {description}
          </Text>
        ) : null}
      </PressableAfterPaint>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.6 },
});
