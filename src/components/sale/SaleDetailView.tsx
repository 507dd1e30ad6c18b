/*
 * Lays out an already loaded sale as one scrolling page, with every value taken from the venda
 * prop and no state of its own. Codes and joined texts come from the vendaTexts helpers, while
 * amounts go to NumberText and MoneyText. The seller, the plate with its KM, and the autorizado
 * are left out when empty; the other rows stay even without a value. An item total is cut to two
 * decimals before it is formatted, so 10.996 reads 10,99, and a fuel item shows its unit price
 * with three decimals.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MoneyText, NumberText } from '@/components';
import { isNullOrEmpty, truncateTwoDecimals } from '@/core/util';
import { spacing } from '@/theme';
import { Divider, Text } from '@/ui';

import type { Venda } from './saleRequests';
import { autorizadoText, codeText, estabText, hasPlaca, isAbastecimento } from './vendaTexts';

/**
 * A string child is wrapped in a Text, because React Native does not accept bare text inside a
 * View. Any other child is drawn as given and must bring its own style, as the KM and Valor rows
 * do with styles.value. An undefined child leaves the label alone in the row.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text category="s2" style={styles.label}>
        {label}
      </Text>
      {typeof children === 'string' ? (
        <Text category="p2" style={styles.value}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/** Everything one sale record holds: header rows, its items and its payments. No request. */
export function SaleDetailView({ venda }: { venda: Venda }) {
  // Undefined drops the row further down; otherwise this is its whole text, such as "Ana
  // Autorizada - 6035-07".
  const autorizado = autorizadoText(venda);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Row label="Estabelecimento:">{estabText(venda)}</Row>
      <Row label="Nota:">{codeText(venda.cd_Nota)}</Row>
      <Row label="Emissão:">{venda.dataVenda}</Row>
      {isNullOrEmpty(venda.nomeVendedor) ? null : <Row label="Vendedor:">{venda.nomeVendedor}</Row>}
      {hasPlaca(venda) ? (
        <>
          <Row label="Placa:">{venda.placa}</Row>
          <Row label="KM:">
            <NumberText valor={venda.km} category="p2" style={styles.value} />
          </Row>
        </>
      ) : null}
      {autorizado === undefined ? null : <Row label="Autorizado:">{autorizado}</Row>}
      <Row label="Valor:">
        <MoneyText valor={venda.vlr_Liquido} category="p2" style={styles.value} />
      </Row>

      <Text category="h6" style={styles.heading}>
        Itens
      </Text>
      {venda.itens.map((item, i) => (
        <View key={i}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text category="p2">{item.descricao}</Text>
              <Text category="c1" appearance="hint">
                <NumberText
                  valor={item.quantidade}
                  decimalScale={3}
                  category="c1"
                  appearance="hint"
                />
                {'  x  '}
                <MoneyText
                  valor={item.vlr_Unit}
                  decimalScale={isAbastecimento(item) ? 3 : 2}
                  category="c1"
                  appearance="hint"
                />
              </Text>
            </View>
            <MoneyText
              valor={
                item.tot_VlrItem === undefined ? undefined : truncateTwoDecimals(item.tot_VlrItem)
              }
              category="p2"
            />
          </View>
          <Divider />
        </View>
      ))}

      <Text category="h6" style={styles.heading}>
        Pagamento
      </Text>
      {venda.pagamentos.map((pagamento, i) => (
        <View key={i}>
          <View style={styles.row}>
            <Text category="p2" style={styles.grow}>
              {pagamento.descricao}
            </Text>
            {pagamento.vlr_Transacao !== undefined && pagamento.vlr_Transacao > 0 ? (
              <MoneyText valor={pagamento.vlr_Transacao} category="p2" />
            ) : null}
          </View>
          <Divider />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A long value shrinks and wraps instead of pushing its label out of the row, and grow takes the
 * free width so that the amount beside it sits at the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  label: { fontWeight: 'bold' },
  value: { flexShrink: 1, textAlign: 'right' },
  grow: { flex: 1 },
  heading: { textAlign: 'center', marginTop: spacing.lg, marginBottom: spacing.xs },
});
