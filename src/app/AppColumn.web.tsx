import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { phoneColumnWidth } from '@/ui/phoneColumn';

/** Above phone width (a desktop window) the app is a centred column of phone width. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: phoneColumnWidth, alignSelf: 'center' },
});
