// The consumption of a period added up per product, filtered by the server.
import { HeaderSafeArea } from '@/components';
import { FilteredList } from '@/components/FilteredList';
import { useScreenHeader } from '@/components/useScreenHeader';

import type { ResumoProduto } from './consumptionRequests';
import { ProdutoCard } from './ProdutoCard';
import { produtoTotals, useDadosConsumoProduto } from './useDadosConsumoProduto';

/**
 * Needs nothing from the screen, as a product card has no handlers, so it can stay outside the
 * component and keep one identity without useCallback.
 */
const renderItem = (produto: ResumoProduto) => <ProdutoCard produto={produto} />;
const emptyList = {
  title: 'Nenhum resultado encontrado',
  subtitle: 'Tente buscar com outro termo',
};

export function DadosConsumoProdutoScreen() {
  // The hook holds the loading and the filter text; this component only passes its list on. The
  // totals go in as a function.
  const { list, grupoEmpNome } = useDadosConsumoProduto();
  useScreenHeader({ title: 'Resumo por produto', subtitle: grupoEmpNome });
  return (
    <HeaderSafeArea>
      <FilteredList
        list={list}
        placeholder="Filtro produto/categoria/placa/autorizado"
        renderItem={renderItem}
        totals={produtoTotals}
        emptyList={emptyList}
      />
    </HeaderSafeArea>
  );
}
