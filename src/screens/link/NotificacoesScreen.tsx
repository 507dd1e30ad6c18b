/*
 * Shows the shared placeholder screen titled "Notificações", with no further behaviour.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function NotificacoesScreen() {
  return <PlaceholderScreen title="Notificações" />;
}
