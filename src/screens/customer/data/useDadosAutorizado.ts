// State of the autorizado data screen: its record, loaded once; a failure shows the toast and
// goes back.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useLoad } from '@/core/api';
import { useCredenciado } from '@/core/state';
import { showSystemToast } from '@/platform/toast';

import { getAutorizadoDadosCompletos, type Autorizado } from './customerRequests';

export function useDadosAutorizado() {
  const navigation = useNavigation();
  const { credenciado } = useCredenciado();
  const host = credenciado.host ?? '';
  const load = useLoad(() => getAutorizadoDadosCompletos(host), {
    deps: [host],
    what: 'os dados do autorizado',
  });

  // A failure says why in a toast and goes back (a 401 has already logged out: it stays).
  useEffect(() => {
    if (load.status !== 'failed') return;
    showSystemToast(load.message, 'long');
    if (navigation.canGoBack()) navigation.goBack();
  }, [load, navigation]);

  const autorizado: Autorizado | undefined = load.status === 'done' ? load.value : undefined;
  return { loading: load.status === 'loading', autorizado, credenciado };
}
