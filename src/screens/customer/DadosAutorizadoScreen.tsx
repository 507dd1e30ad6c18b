import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosAutorizadoScreen() {
  return <PlaceholderScreen title="Minhas informações" />;
}
