// The coupon and note history: the filtered list of the period's sales, the preset filter of
// a plate or card, the details sheet and the way to a sale's evaluation.
import { useCallback, useEffect, useRef } from 'react';

import type { FilterField, TotalColumn } from '@/components/FilteredList';

import { onAvaliacaoConcluida } from './avaliacaoConcluida';
import { getHistoricoConsumo, type Venda } from './consumptionRequests';
import { useConsumoList } from './useConsumoList';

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

export function useDadosConsumoCliente() {
  const { list, navigation, credenciado } = useConsumoList<Venda>({
    load: getHistoricoConsumo,
    filter: vendaFilterFields,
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
