// The coupon and note history: the filtered list of the period's sales, the preset filter of
// a plate or card, the details sheet and the way to a sale's evaluation.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import {
  shownDate,
  useFilteredList,
  type FilterField,
  type LoadQuery,
  type Period,
  type TotalColumn,
} from '@/components/FilteredList';
import { useCredenciado } from '@/core/state';
import type { CustomerStackParamList } from '@/navigation/types';

import { onAvaliacaoConcluida } from './avaliacaoConcluida';
import { getHistoricoConsumo, type Venda } from './consumptionRequests';

type Route = RouteProp<CustomerStackParamList, 'DadosConsumoCliente'>;
type Navigation = StackNavigationProp<CustomerStackParamList, 'DadosConsumoCliente'>;

export const vendaFilterFields: readonly FilterField<Venda>[] = [
  { value: (v) => v.cd_Nota, exactCase: true },
  { value: (v) => v.cd_Estab, exactCase: true },
  { value: (v) => v.placa },
  { value: (v) => v.nomeFantasiaEstab },
  { value: (v) => v.itens.map((i) => i.descricao) },
  { value: (v) => v.pagamentos.map((p) => p.descricao) },
  { value: (v) => v.autorizado },
  { value: (v) => v.cd_Cartao },
];

/** Over the shown sales: how many, the quantity of all their items, and their net value. */
export function vendaTotals(shown: readonly Venda[]): TotalColumn[] {
  let quantidade = 0;
  let total = 0;
  for (const venda of shown) {
    for (const item of venda.itens) quantidade += item.quantidade ?? 0;
    total += venda.vlr_Liquido ?? 0;
  }
  return [
    { label: 'Compras:', valor: shown.length, format: 'count' },
    { label: 'Quant./Volume:', valor: quantidade, format: 'quantity' },
    { label: 'Total:', valor: total, format: 'money' },
  ];
}

const semConsumos = (period: Period | undefined) =>
  period
    ? `Não foram encontrados consumos entre ${shownDate(period.dataInicial)} e ${shownDate(period.dataFinal)}`
    : '';

export function useDadosConsumoCliente() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const stored = useCredenciado().credenciado;
  const credenciado = params?.credenciado ?? stored;
  const host = credenciado.host ?? '';
  const filtro = params?.filtro;

  const load = useCallback(
    ({ period }: LoadQuery) => getHistoricoConsumo(host, period as Period),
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

  const list = useFilteredList<Venda>({
    load,
    dateRange: { days: 7 },
    emptyAnswer: semConsumos,
    filter: vendaFilterFields,
    preset,
    what: 'o histórico de consumo',
  });
  const { update } = list;

  // The evaluations opened from here report back while the history is open.
  const stops = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      stops.current.forEach((stop) => stop());
      stops.current = [];
    },
    [],
  );

  const avaliar = useCallback(
    (venda: Venda) => {
      const cdVenda = venda.cd_Venda ?? '';
      // The card shows the result without a request: the sale's record is replaced by one
      // that carries it.
      const stop = onAvaliacaoConcluida(cdVenda, (estrelas) => {
        update(
          (shown) => shown.cd_Venda === venda.cd_Venda,
          (shown) => ({ ...shown, avaliado: true, estrelasAvaliacao: estrelas }),
        );
      });
      stops.current.push(stop);
      navigation.navigate('DadosAvaliacaoConsumo', {
        credenciado,
        cd_Venda: cdVenda,
        cd_Pessoa: venda.cd_Cliente,
        cd_Estab: venda.cd_Estab,
      });
    },
    [navigation, credenciado, update],
  );

  return { list, avaliar, grupoEmpNome: credenciado.grupoEmpNome };
}
