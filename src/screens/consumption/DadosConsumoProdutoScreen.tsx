import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosConsumoProdutoScreen() {
  return <PlaceholderScreen title="Resumo por Produto" />;
}
