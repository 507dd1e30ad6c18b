// "Cashback": the statement of a period on a timeline, with totals and each movement's sale.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderSafeArea, MoneyText } from '@/components';
import { FilteredList, type RowInfo } from '@/components/FilteredList';
import { VendaProcessadaPanel } from '@/components/sale/VendaProcessadaPanel';
import { useScreenHeader } from '@/components/useScreenHeader';
import { spacing } from '@/theme';
import { Text, useTheme } from '@/ui';

import { MovimentoItem } from './MovimentoItem';
import { extratoTotals, useExtratoPontuacao, type EntradaExtrato } from './useExtratoPontuacao';

const emptyList = {
  title: 'Nenhum resultado encontrado',
  subtitle: 'Tente buscar com outro termo',
};

/**
 * An undefined balance is drawn as zero.
 */
function SaldoAtual({ valor }: { valor: number | undefined }) {
  const theme = useTheme();
  return (
    <View style={styles.saldo}>
      <Text category="c1" style={{ color: theme['text-on-header-color'] }}>
        Saldo atual
      </Text>
      <MoneyText valor={valor ?? 0} category="h6" style={styles.saldoValor} />
    </View>
  );
}

/**
 * Two sums live side by side here: the header shows the balance handed over by the hook, while
 * `extratoTotals` feeds the list's own totals, so searching changes the latter and not the header.
 */
export function DadosDetalhePontuacaoScreen() {
  const { list, credenciado, saldoPontuacao } = useExtratoPontuacao();
  useScreenHeader({
    title: 'Cashback',
    subtitle: credenciado.grupoEmpNome,
    right: () => <SaldoAtual valor={saldoPontuacao} />,
  });

  // Everything a row needs arrives as arguments, which is why the dependency list can be empty and
  // the function keeps its identity between renders. A value captured from the screen would have
  // to be listed, or rows would keep showing the old one.
  const renderItem = useCallback(
    (entrada: EntradaExtrato, { openDetails }: RowInfo<EntradaExtrato>) => (
      <MovimentoItem entrada={entrada} onDetalhes={openDetails} />
    ),
    [],
  );

  const details = {
    title: 'Detalhes',
    // The sale is looked up with the code of the opened movement and the screen's `credenciado`; a
    // movement without a code passes 0.
    render: (entrada: EntradaExtrato) => (
      <VendaProcessadaPanel credenciado={credenciado} cd_Venda={entrada.movimento.cd_Venda ?? 0} />
    ),
  };

  return (
    <HeaderSafeArea>
      <FilteredList
        list={list}
        placeholder="Filtro posto/tipo"
        renderItem={renderItem}
        totals={extratoTotals}
        emptyList={emptyList}
        details={details}
      />
    </HeaderSafeArea>
  );
}

const styles = StyleSheet.create({
  saldo: { alignItems: 'center', paddingHorizontal: spacing.lg },
  saldoValor: { color: '#fff', fontWeight: 'bold' },
});
