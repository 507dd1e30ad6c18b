import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function UserScreen() {
  return <PlaceholderScreen title="Perfil" />;
}
