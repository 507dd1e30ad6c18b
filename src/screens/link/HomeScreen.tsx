import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Credenciado(s)" />;
}
