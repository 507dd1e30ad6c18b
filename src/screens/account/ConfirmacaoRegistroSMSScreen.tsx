import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ConfirmacaoRegistroSMSScreen() {
  return <PlaceholderScreen title="Confirmação de cadastro" />;
}
