// The company group's notifications, newest as the server orders them.
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState, LoadingIndicator, ShadowCard } from '@/components';
import { spacing } from '@/theme';
import { Divider, Layout, Text } from '@/ui';

import type { Notificacao } from './dashboardRequests';
import { useNotificacoes } from './useNotificacoes';
import { useScreenFrame } from './useScreenFrame';

/**
 * Prints the three fields as they come; dt_Envio is not parsed, so a value like 'ontem às 10h' is
 * as good as a timestamp.
 */
function NotificacaoCard({ item }: { item: Notificacao }) {
  return (
    <ShadowCard>
      <Text category="s1" style={styles.bold}>
        {item.titulo}
      </Text>
      <Divider style={styles.divider} />
      <Text>{item.mensagem}</Text>
      <View style={styles.dateRow}>
        <Text category="c1">{item.dt_Envio}</Text>
      </View>
    </ShadowCard>
  );
}

export function NotificacoesScreen() {
  const load = useNotificacoes();
  const frame = useScreenFrame();

  // A pull passes through here too: reload puts the state back to loading, and the indicator takes
  // the place of the whole list.
  if (load.status === 'loading') return <LoadingIndicator size="large" status="primary" />;
  // The failed test must come first, since only a loaded state has a value to measure. Neither
  // case draws a FlatList, so there is nothing to pull, and only a failure offers a retry.
  if (load.status === 'failed' || load.value.length === 0) {
    return (
      <Layout level="1" style={styles.fill}>
        {load.status === 'failed' ? (
          <EmptyState title={load.message} retry={load.retry} />
        ) : (
          <EmptyState title="Nenhuma notificação encontrada" />
        )}
      </Layout>
    );
  }
  // The control's own spinner stays off because a pull replaces the list. The index can serve as
  // key since the cards hold no state of their own.
  return (
    <Layout level="2" style={[styles.fill, frame]}>
      <FlatList
        data={load.value}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load.reload} />}
        renderItem={({ item }) => <NotificacaoCard item={item} />}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg },
  bold: { fontWeight: 'bold' },
  divider: { marginVertical: spacing.sm },
  dateRow: { alignItems: 'flex-end', marginTop: spacing.sm },
});
