/*
 * Renders the shared placeholder titled "Editar dados", without further logic.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function EditarDadosClienteScreen() {
  return <PlaceholderScreen title="Editar dados" />;
}
