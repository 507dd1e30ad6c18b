/*
 * Renders the shared placeholder titled "Cartão Fidelidade - Virtual", without further logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function CartaoTokenScreen() {
  return <PlaceholderScreen title="Cartão Fidelidade - Virtual" />;
}
