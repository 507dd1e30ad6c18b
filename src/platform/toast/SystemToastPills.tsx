// Small dark pills near the bottom edge, like Android's toast; they take no touches.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import type { SystemToastItem } from './systemToasts';

export function SystemToastPills({ toasts }: { toasts: readonly SystemToastItem[] }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.pill} role="alert" aria-live="polite">
          <Text category="p2" style={styles.text}>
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
    backgroundColor: 'rgba(34, 40, 54, 0.92)',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
