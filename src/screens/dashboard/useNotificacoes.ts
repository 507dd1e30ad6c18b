// The notifications list: loaded on creation and on pull-to-refresh; the latest load wins.
import { useCallback, useEffect, useRef, useState } from 'react';

import { dataScreenMessage, describe, isSessionEnded } from '@/core/api';
import { log } from '@/platform/log';

import { getNotificacoes, type Notificacao } from './dashboardRequests';

export function useNotificacoes() {
  const [loading, setLoading] = useState(true);
  const [lista, setLista] = useState<Notificacao[]>([]);
  const [erro, setErro] = useState('');
  const latest = useRef(0);

  const carregar = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    try {
      const recebida = await getNotificacoes();
      if (load !== latest.current) return;
      if (recebida.length === 0) {
        setErro('Nenhuma notificação encontrada');
      } else {
        setLista(recebida);
        setErro('');
      }
      setLoading(false);
    } catch (error) {
      // A 401 has already logged out: this screen is on its way out.
      if (load !== latest.current || isSessionEnded(error)) return;
      log.error('Falha ao carregar as notificações', describe(error));
      setErro(dataScreenMessage(error, 'Não foi possível carregar as notificações.'));
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void carregar();
  }, [carregar]);

  return { loading, lista, erro, recarregar: () => void carregar() };
}
