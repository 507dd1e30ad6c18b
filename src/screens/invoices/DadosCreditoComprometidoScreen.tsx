/*
 * Renders the shared placeholder titled "Comprometido", with no logic of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosCreditoComprometidoScreen() {
  return <PlaceholderScreen title="Comprometido" />;
}
