/*
 * Draws a centred message whose subtitle and retry button each appear only when the caller
 * supplies them; FilteredList uses it for load messages and for a search that leaves nothing.
 */
import { StyleSheet, View } from 'react-native';

import { isNullOrEmpty } from '@/core/util';
import { spacing } from '@/theme';
import { Button, Text } from '@/ui';

export interface EmptyStateProps {
  title: string;
  /**
   * Null or empty leaves the whole line out, so no blank row sits under the title.
   */
  subtitle?: string | null;
  /** A failed load: "Tentar novamente" under the texts loads again. */
  retry?: () => void;
}

/** "Nothing found" and failure messages, centred in the space given. */
export function EmptyState({ title, subtitle, retry }: EmptyStateProps) {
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
      {retry ? (
        <Button appearance="outline" size="small" style={styles.retry} onPress={retry}>
          Tentar novamente
        </Button>
      ) : null}
    </View>
  );
}

/**
 * fill takes the parent's free height, so the texts centre vertically only inside a parent that
 * has height to give.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  line: { textAlign: 'center' },
  retry: { marginTop: spacing.lg },
});
