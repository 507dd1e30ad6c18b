/*
 * Shows the shared placeholder screen titled Promoções, without state or logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function PromocoesScreen() {
  return <PlaceholderScreen title="Promoções" />;
}
