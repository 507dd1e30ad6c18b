/*
 * Lays out one labelled value of the data lists, closing it with a divider.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Divider, Text } from '@/ui';

/** A title, its value under it in the hint appearance, and a divider. */
export function TitledLine({ title, value }: { title: string; value: ReactNode }) {
  // React Native requires strings to sit inside a Text, so a string is wrapped and styled here;
  // other nodes are placed untouched and bring their own styling.
  return (
    <View style={styles.line}>
      <Text>{title}</Text>
      {typeof value === 'string' ? (
        <Text appearance="hint" style={styles.value}>
          {value}
        </Text>
      ) : (
        value
      )}
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingTop: spacing.sm },
  value: { marginTop: spacing.xxs },
  divider: { marginTop: spacing.sm },
});
