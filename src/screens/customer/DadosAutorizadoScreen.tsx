/*
 * Renders the shared placeholder titled "Minhas informações", without further logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosAutorizadoScreen() {
  return <PlaceholderScreen title="Minhas informações" />;
}
