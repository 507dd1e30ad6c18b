/*
 * Renders the shared placeholder titled "Avaliação", with no logic of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosAvaliacaoConsumoScreen() {
  return <PlaceholderScreen title="Avaliação" />;
}
