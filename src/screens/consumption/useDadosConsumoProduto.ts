// The summary per product: the server adds up and filters; the search text goes with
// "Buscar" (and the preset plate or card with the first request).
import type { TotalColumn } from '@/components/FilteredList';

import { getResumoProduto, type ResumoProduto } from './consumptionRequests';
import { useConsumoList } from './useConsumoList';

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

export function useDadosConsumoProduto() {
  const { list, credenciado } = useConsumoList<ResumoProduto>({
    load: getResumoProduto,
    filter: 'server',
    what: 'o resumo por produto',
  });
  return { list, grupoEmpNome: credenciado.grupoEmpNome };
}
