import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosCreditoComprometidoScreen() {
  return <PlaceholderScreen title="Comprometido" />;
}
