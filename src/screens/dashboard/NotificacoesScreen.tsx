// The company group's notifications, newest as the server orders them.
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState, LoadingIndicator, ShadowCard } from '@/components';
import { spacing } from '@/theme';
import { Divider, Layout, Text } from '@/ui';

import type { Notificacao } from './dashboardRequests';
import { useNotificacoes } from './useNotificacoes';
import { useScreenFrame } from './useScreenFrame';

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
  const { loading, lista, erro, recarregar } = useNotificacoes();
  const frame = useScreenFrame();

  if (loading) return <LoadingIndicator size="large" status="primary" />;
  if (erro !== '') {
    return (
      <Layout level="1" style={styles.fill}>
        <EmptyState title={erro} />
      </Layout>
    );
  }
  return (
    <Layout level="2" style={[styles.fill, frame]}>
      <FlatList
        data={lista}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={recarregar} />}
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
