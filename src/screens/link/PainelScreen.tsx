/*
 * Shows the shared placeholder screen titled "Painel", with no further behaviour.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function PainelScreen() {
  return <PlaceholderScreen title="Painel" />;
}
