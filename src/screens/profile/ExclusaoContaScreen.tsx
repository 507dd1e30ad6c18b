import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function ExclusaoContaScreen() {
  return <PlaceholderScreen title="Exclusão de conta" />;
}
