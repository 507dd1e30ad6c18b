/*
 * Shows a placeholder page titled for the account deletion screen.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ExclusaoContaScreen() {
  return <PlaceholderScreen title="Exclusão de conta" />;
}
