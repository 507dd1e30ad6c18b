/*
 * Shows the shared placeholder screen titled "Termos de serviço", with no further behaviour.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function TermosServicoScreen() {
  return <PlaceholderScreen title="Termos de serviço" />;
}
