// State and decisions of the link screen: which one view it shows, and when it resolves the
// link again. The newest run alone writes the view, so a slow earlier answer cannot overwrite it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoad, type Problem } from '@/core/api';
import { useAuth, useCartaoVirtual, useCredenciado } from '@/core/state';
import { subscribeOnline } from '@/platform/network';
import { showSystemToast } from '@/platform/toast';

import type { Vinculo } from './linkRequests';
import { resolveLink } from './linkResolution';

export type LinkView =
  | { kind: 'loading' }
  | { kind: 'falha'; message: string; problem?: Problem }
  | { kind: 'cadastro'; host: string }
  | { kind: 'selecao' }
  | { kind: 'pendente'; vinculo: Vinculo }
  /** No link for the group, none could be created, and no earlier view to keep. */
  | { kind: 'vazio' };

const loading: LinkView = { kind: 'loading' };

export interface LinkResolution {
  view: LinkView;
  /** The pending link's "Atualizar" went through: look again, without creating. */
  vinculoAtualizado: () => void;
  /** The registration completion form was sent: look again, creating if still missing. */
  cadastroConcluido: () => void;
  /** "Tentar novamente" after a failure: the failed run once more. */
  tentarDeNovo: () => void;
}

export function useLinkResolution(): LinkResolution {
  const { user } = useAuth();
  const { setCredenciado } = useCredenciado();
  const { setShowCartaoVirtualMenu } = useCartaoVirtual();

  // A run reads the token of the user current when it starts.
  const token = useRef(user?.token ?? '');
  useEffect(() => {
    token.current = user?.token ?? '';
  }, [user]);

  // Each run is asked for by a new record; the first one may create the link. The newest run
  // alone writes the view, so a slow earlier answer cannot overwrite it.
  const [asked, setAsked] = useState({ podeCriar: true });
  // The view a run that finds nothing leaves in place (the completion form is never kept).
  const settled = useRef<LinkView>({ kind: 'vazio' });

  const load = useLoad(
    async (signal): Promise<LinkView> => {
      let outcome = await resolveLink(token.current, asked.podeCriar);
      // The creation step was answered: one more run, which may not create again.
      if (outcome.kind === 'procurarDeNovo' && !signal.aborted)
        outcome = await resolveLink(token.current, false);
      if (signal.aborted) return loading;

      let next: LinkView;
      switch (outcome.kind) {
        case 'encerrada':
        case 'procurarDeNovo':
          // The login screen takes over after a 401; nothing of this run is shown.
          return loading;
        case 'selecao':
          setCredenciado(outcome.vinculo);
          next = { kind: 'selecao' };
          break;
        case 'pendente':
          next = { kind: 'pendente', vinculo: outcome.vinculo };
          break;
        case 'cadastro':
          next = { kind: 'cadastro', host: outcome.host };
          break;
        case 'falha':
          setShowCartaoVirtualMenu(true);
          if (outcome.toast !== undefined) showSystemToast(outcome.toast, 'long');
          next = { kind: 'falha', message: outcome.message, problem: outcome.problem };
          break;
        case 'nada':
          next = settled.current.kind === 'cadastro' ? { kind: 'vazio' } : settled.current;
          break;
      }
      settled.current = next;
      return next;
    },
    { deps: [asked], what: 'o vínculo' },
  );

  let view: LinkView = loading;
  if (load.status === 'done') view = load.value;
  else if (load.status === 'failed')
    view = { kind: 'falha', message: load.message, problem: load.problem };

  const vinculoAtualizado = useCallback(() => setAsked({ podeCriar: false }), []);
  const cadastroConcluido = useCallback(() => setAsked({ podeCriar: true }), []);
  const tentarDeNovo = useCallback(() => setAsked(({ podeCriar }) => ({ podeCriar })), []);

  // A lookup that got no answer runs again when the device is back online.
  const offline = view.kind === 'falha' && view.problem?.kind === 'no-response';
  useEffect(() => (offline ? subscribeOnline(tentarDeNovo) : undefined), [offline, tentarDeNovo]);

  return { view, vinculoAtualizado, cadastroConcluido, tentarDeNovo };
}
