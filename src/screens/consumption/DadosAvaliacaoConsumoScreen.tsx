import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosAvaliacaoConsumoScreen() {
  return <PlaceholderScreen title="Avaliação" />;
}
