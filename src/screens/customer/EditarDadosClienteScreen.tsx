import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function EditarDadosClienteScreen() {
  return <PlaceholderScreen title="Editar dados" />;
}
