// The coupons and notes of a period: search bar, filter, sale cards, totals and details.
import { useCallback } from 'react';

import { HeaderSafeArea } from '@/components';
import { FilteredList, type RowInfo } from '@/components/FilteredList';
import { SaleDetailView } from '@/components/sale/SaleDetailView';
import { useScreenHeader } from '@/components/useScreenHeader';

import type { Venda } from './consumptionRequests';
import { useDadosConsumoCliente, vendaTotals } from './useDadosConsumoCliente';
import { VendaCard } from './VendaCard';

/**
 * This and the two constants below live outside the component, so every render hands the list the
 * same references.
 */
const renderDetails = (venda: Venda) => <SaleDetailView venda={venda} />;
const details = { title: 'Detalhes', render: renderDetails };
/**
 * For a filter text that matches none of the loaded sales; a period without sales gets a message
 * with its dates.
 */
const emptyList = {
  title: 'Nenhum resultado encontrado',
  subtitle: 'Tente buscar com outro termo',
};

export function DadosConsumoClienteScreen() {
  const { list, avaliar, grupoEmpNome } = useDadosConsumoCliente();
  useScreenHeader({ title: 'Cupons/notas', subtitle: grupoEmpNome });
  // Taken out of the list object so that the callback below depends on this function alone and not
  // on everything the list holds.
  const { openDetails } = list;

  // VendaCard is memoised, so new handlers on each render would redraw every card at each
  // keystroke in the filter.
  const renderItem = useCallback(
    (venda: Venda, _row: RowInfo<Venda>) => (
      <VendaCard venda={venda} onAvaliar={avaliar} onDetalhes={openDetails} />
    ),
    [avaliar, openDetails],
  );

  return (
    <HeaderSafeArea>
      <FilteredList
        list={list}
        placeholder="Filtro nota/espécie/produto/placa/estabelecimento/autorizado"
        renderItem={renderItem}
        totals={vendaTotals}
        emptyList={emptyList}
        details={details}
      />
    </HeaderSafeArea>
  );
}
