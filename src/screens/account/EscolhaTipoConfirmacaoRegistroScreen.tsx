import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function EscolhaTipoConfirmacaoRegistroScreen() {
  return <PlaceholderScreen title="Como deseja receber o código de verificação?" />;
}
