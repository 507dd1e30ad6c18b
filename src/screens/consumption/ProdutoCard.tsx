/*
 * Draws one row of the product summary: name, category, number of purchases, quantity and value.
 * It holds no state and takes no handlers, and being memoised it redraws only when it gets another
 * product object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MoneyText, NumberText, ShadowCard } from '@/components';
import { spacing } from '@/theme';
import { Divider, Text } from '@/ui';

import type { ResumoProduto } from './consumptionRequests';

/** One product's totals over the period. */
export const ProdutoCard = memo(function ProdutoCard({ produto }: { produto: ResumoProduto }) {
  // A null or missing count shows as 0, while quantity and value go to their formatters as they
  // are. Three decimals turn 120.5 into "120,500".
  return (
    <ShadowCard testID="produto-card">
      <Text category="s2">{`Produto: ${produto.descricao_Item}`}</Text>
      <Text category="p2">{`Categoria: ${produto.categoria}`}</Text>
      <Divider style={styles.divider} />
      <Text category="p2">{`Compras: ${produto.compras ?? 0}`}</Text>
      <View style={styles.row}>
        <Text category="p2">
          {'Quant.: '}
          <NumberText valor={produto.qtd_Venda} decimalScale={3} category="p2" />
        </Text>
        <Text category="p2">
          {'Valor: '}
          <MoneyText valor={produto.vlr_Total} category="p2" style={styles.bold} />
        </Text>
      </View>
    </ShadowCard>
  );
});

const styles = StyleSheet.create({
  divider: { marginVertical: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  bold: { fontWeight: 'bold' },
});
