import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosClienteScreen() {
  return <PlaceholderScreen title="Minhas informações" />;
}
