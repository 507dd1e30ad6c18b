import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ConfirmacaoRegistroScreen() {
  return <PlaceholderScreen title="Confirmação de cadastro" />;
}
