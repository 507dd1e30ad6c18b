import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function ConsumoScreen() {
  return <PlaceholderScreen title="Consumo" />;
}
