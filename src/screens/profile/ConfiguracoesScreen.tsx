/*
 * Shows a placeholder page titled for the settings screen.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ConfiguracoesScreen() {
  return <PlaceholderScreen title="Configurações" />;
}
