/*
 * Renders the shared placeholder titled "Documentos", with no logic of its own.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DocumentosFaturaScreen() {
  return <PlaceholderScreen title="Documentos" />;
}
