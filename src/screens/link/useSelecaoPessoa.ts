// State and decisions of the person selection: load the pessoas of the current link, choose one
// at once when it is the only one, and make the chosen one the session's pessoa.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';

import { CrashlyticsSendError, rejectionMessage, useLoad } from '@/core/api';
import { rememberedPessoa, setPessoaHeaders } from '@/core/session';
import { useAuth, useCredenciado, usePessoa } from '@/core/state';
import { isResuming } from '@/navigation/resume';
import type { StartStackParamList } from '@/navigation/types';
// eslint-disable-next-line import/no-restricted-paths -- the dashboard's data leaves at the choice, while the tabs load
import { prestartDashboard } from '@/screens/dashboard/dashboardStart';

import { getClientesAndAutorizados, type PessoaEntry } from './linkRequests';
import { dashboardStartedFor, takePrefetchedPessoas, whenOnlyPessoaFound } from './linkResolution';

export type SelecaoView =
  | { kind: 'loading' }
  | { kind: 'vazia'; message: string; retry?: () => void }
  | { kind: 'lista'; pessoas: PessoaEntry[] };

const NENHUMA = 'Não foram encontradas informações neste credenciado.';

// The only pessoa is chosen at once: its dashboard's requests leave with the answer that names
// it, while the tabs are still being drawn.
whenOnlyPessoaFound(prestartDashboard);

// A browser reopening a screen of the login's pessoa (a reload, a link) chooses it again.
function sameAs(pessoas: PessoaEntry[], codes: ReturnType<typeof rememberedPessoa>) {
  if (!codes) return undefined;
  const cartao = (value: unknown) => (typeof value === 'string' ? value : '');
  return pessoas.find(
    (entry) =>
      String(entry.cd_Pessoa) === String(codes.cd_Pessoa) &&
      cartao(entry.cd_Cartao) === cartao(codes.cd_Cartao),
  );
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
  const host = credenciado.host ?? '';
  const token = user?.token;

  const escolher = useCallback(
    (entry: PessoaEntry, automatica = false) => {
      const { cd_Pessoa, cd_Cartao, nome, nomeAutorizado } = entry;
      setPessoa({ cd_Pessoa, cd_Cartao, nome, nomeAutorizado });
      setPessoaHeaders({ cd_Pessoa, cd_Cartao });
      // The dashboard's data leaves now, while the tabs are being drawn (for the only pessoa,
      // the link lookup has sent it already).
      if (!dashboardStartedFor(token, host, entry))
        prestartDashboard(host, { cd_Pessoa, cd_Cartao });
      if (automatica) navigation.reset({ index: 0, routes: [{ name: 'Painel' }] });
      else navigation.navigate('Painel');
    },
    [navigation, setPessoa, host, token],
  );

  // Loaded when first shown, from the link current then: the request the login's lookup sent
  // for it if there is one; "Tentar novamente" sends its own.
  const taken = useRef(false);
  const load = useLoad(
    async (signal) => {
      const prefetched = taken.current ? undefined : takePrefetchedPessoas(token, host);
      taken.current = true;
      const pessoas = await (prefetched ?? getClientesAndAutorizados(host));
      // The indicator stays until the dashboard replaces this screen.
      const escolhida =
        pessoas.length === 1
          ? pessoas[0]
          : isResuming()
            ? sameAs(pessoas, rememberedPessoa())
            : undefined;
      if (escolhida && !signal.aborted) escolher(escolhida, true);
      return { pessoas, escolhida: escolhida !== undefined };
    },
    {
      deps: [],
      what: 'clientes e autorizados',
      // A 400 shows the server's message; anything else (a broken list included) is reported.
      onFailure: (error) => {
        if (rejectionMessage(error) === undefined)
          CrashlyticsSendError('Erro na lista de Clientes e Autorizados', error);
      },
    },
  );

  let view: SelecaoView = { kind: 'loading' };
  if (load.status === 'failed') view = { kind: 'vazia', message: load.message, retry: load.retry };
  else if (load.status === 'done' && load.value.pessoas.length === 0)
    view = { kind: 'vazia', message: NENHUMA };
  else if (load.status === 'done' && !load.value.escolhida)
    view = { kind: 'lista', pessoas: load.value.pessoas };

  return {
    view,
    grupoEmpNome: credenciado.grupoEmpNome ?? '',
    escolher,
    mostrarCabecalho: view.kind !== 'loading',
  };
}
