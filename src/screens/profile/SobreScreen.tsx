/*
 * Shows a placeholder page titled for the about screen.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function SobreScreen() {
  return <PlaceholderScreen title="Sobre" />;
}
