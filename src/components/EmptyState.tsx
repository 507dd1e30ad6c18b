/*
 * Shows a centred title with an optional hint line below it, filling the space its parent gives.
 */
import { StyleSheet, View } from 'react-native';

import { isNullOrEmpty } from '@/core/util';
import { Text } from '@/ui';

export interface EmptyStateProps {
  title: string;
  /**
   * Null, undefined or empty leaves out the whole second line, so the title alone is centred with
   * no gap beneath it.
   */
  subtitle?: string | null;
}

/** "Nothing found" and failure messages, centred in the space given. */
export function EmptyState({ title, subtitle }: EmptyStateProps) {
  return (
    <View style={styles.fill}>
      <Text category="s1" style={styles.line}>
        {title}
      </Text>
      {isNullOrEmpty(subtitle) ? null : (
        <Text category="p2" appearance="hint" style={styles.line}>
          {subtitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  line: { textAlign: 'center' },
});
