/*
 * Renders the shared placeholder titled "Resumo por Produto", without further logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosConsumoProdutoScreen() {
  return <PlaceholderScreen title="Resumo por Produto" />;
}
