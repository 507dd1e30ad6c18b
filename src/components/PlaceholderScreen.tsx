import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';
import { Layout, Text } from '@/ui';

// Stands in for a screen that is not built yet, so that its route can be reached.
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Layout level="1" style={styles.root}>
      <Text category="h5">{title}</Text>
    </Layout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
