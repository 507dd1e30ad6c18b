// The committed credit in the server's groups: one load when the screen is first shown.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useCredenciadoParam } from '@/components/useCredenciadoParam';
import { dataScreenMessage, describe, isSessionEnded } from '@/core/api';
import type { CustomerStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';

import { getResumoCreditoComprometido, type GrupoCredito } from './invoiceRequests';

export function useCreditoComprometido() {
  const navigation = useNavigation<NavigationProp<CustomerStackParamList>>();
  const credenciado = useCredenciadoParam();
  const [grupos, setGrupos] = useState<GrupoCredito[]>([]);
  const [loading, setLoading] = useState(true);
  const [mensagem, setMensagem] = useState('');

  useEffect(() => {
    let alive = true;
    getResumoCreditoComprometido(credenciado.host ?? '').then(
      (lista) => {
        if (!alive) return;
        setMensagem('');
        setGrupos(lista);
        setLoading(false);
      },
      (error: unknown) => {
        if (!alive || isSessionEnded(error)) return;
        log.error('Falha ao carregar o crédito comprometido', describe(error));
        setMensagem(dataScreenMessage(error));
        setLoading(false);
      },
    );
    return () => {
      alive = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verDocumentos = (grupo: GrupoCredito) =>
    navigation.navigate('DadosDocumentosCreditoComprometido', { credenciado, tipo: grupo });

  return { credenciado, grupos, loading, mensagem, verDocumentos };
}
