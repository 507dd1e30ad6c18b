import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function EnviarCodigoConfirmacaoSMSScreen() {
  return <PlaceholderScreen title="SMS de confirmação" />;
}
