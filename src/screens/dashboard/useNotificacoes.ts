// The notifications list: loaded on creation and on pull-to-refresh; the latest load wins.
import { useLoad } from '@/core/api';

import { getNotificacoes } from './dashboardRequests';

export function useNotificacoes() {
  return useLoad(() => getNotificacoes(), {
    deps: [],
    what: 'as notificações',
    fallback: 'Não foi possível carregar as notificações.',
  });
}
