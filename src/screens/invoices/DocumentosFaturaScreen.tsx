import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DocumentosFaturaScreen() {
  return <PlaceholderScreen title="Documentos" />;
}
