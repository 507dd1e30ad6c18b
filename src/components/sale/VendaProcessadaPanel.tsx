import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyState, LoadingIndicator } from '@/components';
import type { Credenciado } from '@/core/state';
import type { Code } from '@/navigation/types';

import { SaleDetailView } from './SaleDetailView';
import { useVendaProcessada } from './useVendaProcessada';

export interface VendaProcessadaPanelProps {
  credenciado: Credenciado;
  /** The sale to show (a document's `cd_Saida`, a movement's `cd_Venda`). */
  cd_Venda: Code;
}

/**
 * A sale known only by its code, fetched when the panel is created and drawn with the sale
 * detail view. Meant for a details sheet: each opening creates it, and so loads, afresh.
 */
export function VendaProcessadaPanel({ credenciado, cd_Venda }: VendaProcessadaPanelProps) {
  const { height } = useWindowDimensions();
  const load = useVendaProcessada(credenciado.host ?? '', cd_Venda);
  const box = { height: Math.max(0, height - 160) };

  if (load.status === 'loading') {
    return (
      <View style={box}>
        <LoadingIndicator status="primary" />
      </View>
    );
  }
  if (load.status === 'failed') {
    return (
      <View style={box}>
        <EmptyState title={load.message} retry={load.retry} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <SaleDetailView venda={load.value} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
