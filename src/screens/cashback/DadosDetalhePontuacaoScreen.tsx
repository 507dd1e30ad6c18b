import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosDetalhePontuacaoScreen() {
  return <PlaceholderScreen title="Cashback" />;
}
