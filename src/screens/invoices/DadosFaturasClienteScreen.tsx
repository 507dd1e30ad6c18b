/*
 * Renders the shared placeholder titled "Faturas", with no logic of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DadosFaturasClienteScreen() {
  return <PlaceholderScreen title="Faturas" />;
}
