/*
 * Shows a placeholder page titled for the profile screen.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function UserScreen() {
  return <PlaceholderScreen title="Perfil" />;
}
