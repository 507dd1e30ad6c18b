/*
 * Renders the shared placeholder screen titled Postos, with no state of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function PostosScreen() {
  return <PlaceholderScreen title="Postos" />;
}
