// Small pills near the bottom edge, like Android's toast; they take no touches. They are drawn
// in the theme's text colour, dark on the light theme and light on the dark one, so they stand
// out from either background.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/ApplicationProvider';
import { Text } from '@/ui/Text';

import type { SystemToastItem } from './systemToasts';

export function SystemToastPills({ toasts }: { toasts: readonly SystemToastItem[] }) {
  const theme = useTheme();
  const pill = { backgroundColor: theme['text-basic-color'] };
  const text = { color: theme['background-basic-color-1'] };
  return (
    <View style={styles.layer} pointerEvents="none">
      {toasts.map((toast) => (
        <View
          key={toast.id}
          style={[styles.pill, pill]}
          role="alert"
          aria-live="polite"
          testID="system-toast"
        >
          <Text category="p2" style={[styles.text, text]}>
            {toast.message}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  pill: {
    maxWidth: '88%',
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
  },
  text: { textAlign: 'center' },
});
