import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function ConfiguracoesScreen() {
  return <PlaceholderScreen title="Configurações" />;
}
