/*
 * Renders the shared placeholder titled "Minhas informações", without further logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosClienteScreen() {
  return <PlaceholderScreen title="Minhas informações" />;
}
