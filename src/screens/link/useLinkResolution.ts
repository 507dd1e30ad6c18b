// State and decisions of the link screen: which one view it shows, and when it resolves the
// link again. The newest run alone writes the view, so a slow earlier answer cannot overwrite it.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Problem } from '@/core/api';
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
  const [view, setView] = useState<LinkView>({ kind: 'loading' });

  // A run reads the token of the user current when it starts.
  const token = useRef(user?.token ?? '');
  useEffect(() => {
    token.current = user?.token ?? '';
  }, [user]);

  const lastRun = useRef(0);
  const lastAsked = useRef(true);
  // The view a run that finds nothing leaves in place (the completion form is never kept).
  const settled = useRef<LinkView>({ kind: 'vazio' });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (podeCriar: boolean): Promise<void> => {
      const id = ++lastRun.current;
      lastAsked.current = podeCriar;
      setView({ kind: 'loading' });
      let outcome = await resolveLink(token.current, podeCriar);
      // The creation step was answered: one more run, which may not create again.
      if (outcome.kind === 'procurarDeNovo' && mounted.current && id === lastRun.current)
        outcome = await resolveLink(token.current, false);
      if (!mounted.current || id !== lastRun.current) return;

      let next: LinkView;
      switch (outcome.kind) {
        case 'encerrada':
        case 'procurarDeNovo':
          // The login screen takes over after a 401; nothing of this run is shown.
          return;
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
      setView(next);
    },
    [setCredenciado, setShowCartaoVirtualMenu],
  );

  // First show: one run that may create the link.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run(true);
  }, [run]);

  const vinculoAtualizado = useCallback(() => void run(false), [run]);
  const cadastroConcluido = useCallback(() => void run(true), [run]);
  const tentarDeNovo = useCallback(() => void run(lastAsked.current), [run]);

  // A lookup that got no answer runs again when the device is back online.
  const offline = view.kind === 'falha' && view.problem?.kind === 'no-response';
  useEffect(() => (offline ? subscribeOnline(tentarDeNovo) : undefined), [offline, tentarDeNovo]);

  return { view, vinculoAtualizado, cadastroConcluido, tentarDeNovo };
}
