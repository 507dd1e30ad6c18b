import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

// The two dashboard cards share one row: each takes an equal part of it.
export const dashboardCardStyles = StyleSheet.create({
  card: { flex: 1, minHeight: 96, justifyContent: 'center', marginHorizontal: spacing.xs },
  loading: { minHeight: 64 },
});
