import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DadosConsumoClienteScreen() {
  return <PlaceholderScreen title="Cupons/notas" />;
}
