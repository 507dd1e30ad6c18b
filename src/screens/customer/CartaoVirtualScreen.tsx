/*
 * Renders the shared placeholder titled "Cartão virtual", without further logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function CartaoVirtualScreen() {
  return <PlaceholderScreen title="Cartão virtual" />;
}
