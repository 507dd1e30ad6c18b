// State and decisions of the person selection: load the pessoas of the current link, choose one
// at once when it is the only one, and make the chosen one the session's pessoa.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CrashlyticsSendError, describe, rejectionMessage, toProblem } from '@/core/api';
import { setPessoaHeaders } from '@/core/session';
import { useAuth, useCredenciado, usePessoa } from '@/core/state';
import type { StartStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';
// eslint-disable-next-line import/no-restricted-paths -- the dashboard's data leaves at the choice, while the tabs load
import { prestartDashboard } from '@/screens/dashboard/dashboardStart';

import { getClientesAndAutorizados, type PessoaEntry } from './linkRequests';
import { takePrefetchedPessoas } from './linkResolution';

export type SelecaoView =
  | { kind: 'loading' }
  | { kind: 'vazia'; message: string }
  | { kind: 'lista'; pessoas: PessoaEntry[] };

const NENHUMA = 'Não foram encontradas informações neste credenciado.';
const FALHA = 'Não foi possível carregar as informações.';

// A 400 shows the server's message; anything else (a broken list included) is reported.
function failureMessage(error: unknown): string {
  const message = rejectionMessage(error);
  if (message !== undefined) return message;
  CrashlyticsSendError('Erro na lista de Clientes e Autorizados', error);
  return FALHA;
}

export function useSelecaoPessoa(): {
  view: SelecaoView;
  /** The group's name, for the header. */
  grupoEmpNome: string;
  escolher: (entry: PessoaEntry) => void;
  /** True once the header must be shown (anything but an automatic choice). */
  mostrarCabecalho: boolean;
} {
  const navigation = useNavigation<StackNavigationProp<StartStackParamList>>();
  const { user } = useAuth();
  const { credenciado } = useCredenciado();
  const { setPessoa } = usePessoa();
  const [view, setView] = useState<SelecaoView>({ kind: 'loading' });
  const host = credenciado.host ?? '';
  const token = user?.token;

  const escolher = useCallback(
    (entry: PessoaEntry, automatica = false) => {
      const { cd_Pessoa, cd_Cartao, nome, nomeAutorizado } = entry;
      setPessoa({ cd_Pessoa, cd_Cartao, nome, nomeAutorizado });
      setPessoaHeaders({ cd_Pessoa, cd_Cartao });
      // The dashboard's data leaves now, while the tabs are being drawn.
      prestartDashboard(host, { cd_Pessoa, cd_Cartao });
      if (automatica) navigation.reset({ index: 0, routes: [{ name: 'Painel' }] });
      else navigation.navigate('Painel');
    },
    [navigation, setPessoa, host],
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loaded once, when first shown, from the link current then.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (takePrefetchedPessoas(token, host) ?? getClientesAndAutorizados(host)).then(
      (pessoas) => {
        if (!mounted.current) return;
        // The indicator stays until the dashboard replaces this screen.
        if (pessoas.length === 1) escolher(pessoas[0], true);
        else if (pessoas.length === 0) setView({ kind: 'vazia', message: NENHUMA });
        else setView({ kind: 'lista', pessoas });
      },
      (error: unknown) => {
        if (!mounted.current || toProblem(error).kind === 'session-ended') return;
        log.error('Falha ao carregar clientes e autorizados', describe(error));
        setView({ kind: 'vazia', message: failureMessage(error) });
      },
    );
  }, [escolher, host, token]);

  return {
    view,
    grupoEmpNome: credenciado.grupoEmpNome ?? '',
    escolher,
    mostrarCabecalho: view.kind !== 'loading',
  };
}
