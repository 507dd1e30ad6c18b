// "Comprometido": the committed credit in the server's groups, each leading to its documents.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState, LoadingIndicator, MoneyText, ShadowCard } from '@/components';
import { useScreenHeader } from '@/components/useScreenHeader';
import type { CustomerStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, Layout, Text } from '@/ui';

import type { GrupoCredito } from './invoiceRequests';
import { useCreditoComprometido } from './useCreditoComprometido';

type Route = RouteProp<CustomerStackParamList, 'DadosCreditoComprometido'>;

/**
 * The count comes from the documents held in the group, so three of them give "Duplicatas (3)",
 * while the amount is the group's own valor and isn't summed here. Card and button share one
 * onPress, so both ways in lead to the same place.
 */
function GrupoCard({ grupo, onPress }: { grupo: GrupoCredito; onPress: () => void }) {
  const titulo = `${grupo.tipo} (${grupo.documentos.length})`;
  return (
    // The whole card opens the documents for a finger; keyboards and screen readers use its
    // button, so the card itself stays out of the Tab order (no button inside a button).
    <ShadowCard onPress={onPress} focusable={false}>
      <View style={styles.row}>
        <View style={styles.shrink}>
          <Text category="s1" style={styles.bold}>
            {titulo}
          </Text>
          <MoneyText valor={grupo.valor} category="h6" style={styles.bold} />
        </View>
        <Button appearance="ghost" size="small" onPress={onPress}>
          Ver documentos
        </Button>
      </View>
    </ShadowCard>
  );
}

/**
 * A route without an amount shows zero, so the header never has to draw an undefined value.
 */
function ValorComprometido({ valor }: { valor: number | undefined }) {
  return <MoneyText valor={valor ?? 0} category="s1" style={[styles.bold, styles.headerValue]} />;
}

export function DadosCreditoComprometidoScreen() {
  // The header amount travels with the route and doesn't depend on the load: it is there while the
  // groups are loading and stays when they fail. It may therefore differ from the sum of the
  // cards.
  const creditoComprometido = useRoute<Route>().params?.creditoComprometido;
  const { credenciado, load, verDocumentos } = useCreditoComprometido();
  useScreenHeader({
    title: 'Comprometido',
    subtitle: credenciado.grupoEmpNome,
    close: true,
    right: () => <ValorComprometido valor={creditoComprometido} />,
  });

  let body;
  // The order matters: load.value can be read only once loading and failed are ruled out, and the
  // empty list is caught before the FlatList so that it gets a message instead of a blank screen.
  if (load.status === 'loading') body = <LoadingIndicator size="large" status="primary" />;
  else if (load.status === 'failed') body = <EmptyState title={load.message} retry={load.retry} />;
  else if (load.value.length === 0) body = <EmptyState title="Nenhuma informação encontrada" />;
  else {
    // Keyed by position, so two groups with the same tipo don't collide. That is enough here
    // because GrupoCard keeps no state that could end up on another row. Pressing a card hands
    // over the whole group, documents included, which is what lets the next screen list them
    // without a request.
    body = (
      <FlatList
        data={load.value}
        keyExtractor={(_grupo, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <GrupoCard grupo={item} onPress={() => verDocumentos(item)} />}
      />
    );
  }
  return (
    <Layout level="2" style={styles.fill}>
      {body}
    </Layout>
  );
}

/**
 * shrink lets a long group title give way in the row instead of pushing the button out of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  headerValue: { color: '#fff', paddingHorizontal: spacing.lg },
});
