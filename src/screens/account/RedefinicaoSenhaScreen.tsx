import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function RedefinicaoSenhaScreen() {
  return <PlaceholderScreen title="Redefinição de senha" />;
}
