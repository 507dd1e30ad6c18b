/*
 * Shows a placeholder page titled for the terms of service.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function TermosServicoScreen() {
  return <PlaceholderScreen title="Termos de serviço" />;
}
