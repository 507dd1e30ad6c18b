import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosDocumentosCreditoComprometidoScreen() {
  return <PlaceholderScreen title="Documentos" />;
}
