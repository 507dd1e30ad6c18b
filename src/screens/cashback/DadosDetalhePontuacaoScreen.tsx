/*
 * Renders the shared placeholder titled "Cashback", with no logic of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosDetalhePontuacaoScreen() {
  return <PlaceholderScreen title="Cashback" />;
}
