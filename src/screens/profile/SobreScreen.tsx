import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function SobreScreen() {
  return <PlaceholderScreen title="Sobre" />;
}
