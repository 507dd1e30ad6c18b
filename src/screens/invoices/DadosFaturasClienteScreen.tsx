import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosFaturasClienteScreen() {
  return <PlaceholderScreen title="Faturas" />;
}
