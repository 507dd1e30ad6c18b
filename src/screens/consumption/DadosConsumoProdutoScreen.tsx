// The consumption of a period added up per product, filtered by the server.
import { HeaderSafeArea } from '@/components';
import { FilteredList } from '@/components/FilteredList';

import type { ResumoProduto } from './consumptionRequests';
import { ProdutoCard } from './ProdutoCard';
import { useConsumoHeader } from './useConsumoHeader';
import { produtoTotals, useDadosConsumoProduto } from './useDadosConsumoProduto';

const renderItem = (produto: ResumoProduto) => <ProdutoCard produto={produto} />;
const emptyList = {
  title: 'Nenhum resultado encontrado',
  subtitle: 'Tente buscar com outro termo',
};

export function DadosConsumoProdutoScreen() {
  const { list, grupoEmpNome } = useDadosConsumoProduto();
  useConsumoHeader('Resumo por produto', grupoEmpNome);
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
