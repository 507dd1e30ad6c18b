import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function SelecaoClienteAutorizadoScreen() {
  return <PlaceholderScreen title="Seleção" />;
}
