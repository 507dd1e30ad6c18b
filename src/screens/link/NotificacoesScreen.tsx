/*
 * Shows the shared placeholder screen titled Notificações, without state or logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function NotificacoesScreen() {
  return <PlaceholderScreen title="Notificações" />;
}
