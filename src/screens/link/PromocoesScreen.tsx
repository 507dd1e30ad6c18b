/*
 * Shows the shared placeholder screen titled "Promoções", with no further behaviour.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function PromocoesScreen() {
  return <PlaceholderScreen title="Promoções" />;
}
