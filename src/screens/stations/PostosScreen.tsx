import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function PostosScreen() {
  return <PlaceholderScreen title="Postos" />;
}
