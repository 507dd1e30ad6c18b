/*
 * Renders the shared placeholder titled "Consumo", with no logic of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ConsumoScreen() {
  return <PlaceholderScreen title="Consumo" />;
}
