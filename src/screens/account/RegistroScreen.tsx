import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function RegistroScreen() {
  return <PlaceholderScreen title="Registro" />;
}
