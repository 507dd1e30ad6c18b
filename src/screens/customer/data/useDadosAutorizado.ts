// State of the autorizado data screen: its record, loaded once; a failure shows the toast and
// goes back.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { dataScreenMessage, describe, toProblem } from '@/core/api';
import { useCredenciado } from '@/core/state';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';

import { getAutorizadoDadosCompletos, type Autorizado } from './customerRequests';

export function useDadosAutorizado() {
  const navigation = useNavigation();
  const { credenciado } = useCredenciado();
  const host = credenciado.host ?? '';
  const [loading, setLoading] = useState(true);
  const [autorizado, setAutorizado] = useState<Autorizado | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    getAutorizadoDadosCompletos(host).then(
      (record) => {
        if (!vivo) return;
        setAutorizado(record);
        setLoading(false);
      },
      (error: unknown) => {
        if (!vivo) return;
        setLoading(false);
        // A 401 has already logged out: nothing to show, nowhere to go.
        if (toProblem(error).kind === 'session-ended') return;
        log.error('Falha ao carregar os dados do autorizado', describe(error));
        showSystemToast(dataScreenMessage(error), 'long');
        if (navigation.canGoBack()) navigation.goBack();
      },
    );
    return () => {
      vivo = false;
    };
  }, [host, navigation]);

  return { loading, autorizado, credenciado };
}
