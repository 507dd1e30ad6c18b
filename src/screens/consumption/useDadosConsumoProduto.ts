// The summary per product: the server adds up and filters; the search text goes with
// "Buscar" (and the preset plate or card with the first request).
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import {
  shownDate,
  useFilteredList,
  type LoadQuery,
  type Period,
  type TotalColumn,
} from '@/components/FilteredList';
import { useCredenciado } from '@/core/state';
import type { CustomerStackParamList } from '@/navigation/types';

import { getResumoProduto, type ResumoProduto } from './consumptionRequests';

type Route = RouteProp<CustomerStackParamList, 'DadosConsumoProduto'>;
type Navigation = StackNavigationProp<CustomerStackParamList, 'DadosConsumoProduto'>;

/** Over the listed products: the purchases, the quantity and the value. */
export function produtoTotals(shown: readonly ResumoProduto[]): TotalColumn[] {
  let compras = 0;
  let quantidade = 0;
  let total = 0;
  for (const produto of shown) {
    compras += produto.compras ?? 0;
    quantidade += produto.qtd_Venda ?? 0;
    total += produto.vlr_Total ?? 0;
  }
  return [
    { label: 'Compras:', valor: compras, format: 'count' },
    { label: 'Quant./Volume:', valor: quantidade, format: 'quantity' },
    { label: 'Total:', valor: total, format: 'money' },
  ];
}

const semConsumos = (period: Period | undefined) =>
  period
    ? `Não foram encontrados consumos entre ${shownDate(period.dataInicial)} e ${shownDate(period.dataFinal)}`
    : '';

export function useDadosConsumoProduto() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const stored = useCredenciado().credenciado;
  const credenciado = params?.credenciado ?? stored;
  const host = credenciado.host ?? '';
  const filtro = params?.filtro;

  const load = useCallback(
    ({ period, filtro: texto }: LoadQuery) => getResumoProduto(host, period as Period, texto),
    [host],
  );
  const preset = useMemo(
    () => ({
      filtro,
      // The preset applies once: the route keeps the link record with an empty filter.
      onApplied: () => navigation.setParams({ credenciado, filtro: '' }),
    }),
    [filtro, navigation, credenciado],
  );

  const list = useFilteredList<ResumoProduto>({
    load,
    dateRange: { days: 7 },
    emptyAnswer: semConsumos,
    filter: 'server',
    preset,
    what: 'o resumo por produto',
  });

  return { list, grupoEmpNome: credenciado.grupoEmpNome };
}
