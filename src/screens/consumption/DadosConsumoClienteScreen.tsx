/*
 * Renders the shared placeholder titled "Cupons/notas", with no logic of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosConsumoClienteScreen() {
  return <PlaceholderScreen title="Cupons/notas" />;
}
