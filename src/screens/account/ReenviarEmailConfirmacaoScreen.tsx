import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ReenviarEmailConfirmacaoScreen() {
  return <PlaceholderScreen title="E-mail de confirmação" />;
}
