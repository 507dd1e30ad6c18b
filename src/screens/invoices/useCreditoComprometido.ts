// The committed credit in the server's groups: one load when the screen is first shown.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useCredenciadoParam } from '@/components/useCredenciadoParam';
import { useLoad } from '@/core/api';
import type { CustomerStackParamList } from '@/navigation/types';

import { getResumoCreditoComprometido, type GrupoCredito } from './invoiceRequests';

/**
 * Gives the screen its load state and the way on to a group's documents. The host is the request's
 * only input, hence the only entry in deps.
 */
export function useCreditoComprometido() {
  const navigation = useNavigation<NavigationProp<CustomerStackParamList>>();
  const credenciado = useCredenciadoParam();
  const host = credenciado.host ?? '';
  const load = useLoad(() => getResumoCreditoComprometido(host), {
    deps: [host],
    what: 'o crédito comprometido',
  });

  // The whole group travels as the route parameter, documents included, so the next screen can
  // list them without a request and reads them through the schema again.
  const verDocumentos = (grupo: GrupoCredito) =>
    navigation.navigate('DadosDocumentosCreditoComprometido', { credenciado, tipo: grupo });

  return { credenciado, load, verDocumentos };
}
