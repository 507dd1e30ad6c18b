import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function CartaoTokenScreen() {
  return <PlaceholderScreen title="Cartão Fidelidade - Virtual" />;
}
