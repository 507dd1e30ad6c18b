import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function CartaoVirtualScreen() {
  return <PlaceholderScreen title="Cartão virtual" />;
}
