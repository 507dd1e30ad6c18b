/*
 * Shows the shared placeholder screen titled Painel, without state or logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function PainelScreen() {
  return <PlaceholderScreen title="Painel" />;
}
