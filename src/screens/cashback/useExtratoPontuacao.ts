// The cashback statement: the filtered list of a period's movements (30 days by default), each
// wrapped with its timeline dot colour, and the totals by exact type.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import {
  shownDate,
  useFilteredList,
  type FilterField,
  type LoadQuery,
  type Period,
  type TotalColumn,
} from '@/components/FilteredList';
import { useCredenciadoParam } from '@/components/useCredenciadoParam';
import type { CustomerStackParamList } from '@/navigation/types';
import type { ColorKey } from '@/theme/palettes';

import { getExtratoPontuacao, type Pontuacao } from './cashbackRequests';

type Route = RouteProp<CustomerStackParamList, 'DadosDetalhePontuacao'>;

/** A movement on the timeline. */
export interface EntradaExtrato {
  movimento: Pontuacao;
  cor: ColorKey;
}

/** Exactly "Compra", case included, is a purchase; anything else gets the other colour. */
export function entradaDe(movimento: Pontuacao): EntradaExtrato {
  return { movimento, cor: movimento.tipo === 'Compra' ? 'color-success-900' : 'color-danger-500' };
}

export const extratoFields: readonly FilterField<EntradaExtrato>[] = [
  { value: (e) => e.movimento.tipo },
  { value: (e) => e.movimento.posto },
];

/** Over the shown movements; only the exact types "Compra" and "Resgate" count. */
export function extratoTotals(shown: readonly EntradaExtrato[]): TotalColumn[] {
  let compra = 0;
  let resgate = 0;
  for (const { movimento } of shown) {
    if (movimento.tipo === 'Compra') compra += movimento.pontos;
    else if (movimento.tipo === 'Resgate') resgate += movimento.pontos;
  }
  const resgatado = Math.abs(resgate);
  return [
    { label: 'Compra:', valor: compra, format: 'money' },
    { label: 'Resgate:', valor: resgatado, format: 'money' },
    { label: 'Saldo do filtro:', valor: compra - resgatado, format: 'money' },
  ];
}

const semMovimentos = (period: Period | undefined) =>
  period
    ? `Não foram encontrados cashback recebidos entre ${shownDate(period.dataInicial)} e ${shownDate(period.dataFinal)}`
    : '';

export function useExtratoPontuacao() {
  const credenciado = useCredenciadoParam();
  const saldoPontuacao = useRoute<Route>().params?.saldoPontuacao;
  const host = credenciado.host ?? '';

  const load = useCallback(
    async ({ period }: LoadQuery) =>
      (await getExtratoPontuacao(host, period as Period)).map(entradaDe),
    [host],
  );

  const list = useFilteredList<EntradaExtrato>({
    load,
    dateRange: { days: 30 },
    emptyAnswer: semMovimentos,
    filter: extratoFields,
    what: 'o extrato de cashback',
  });

  return { list, credenciado, saldoPontuacao };
}
