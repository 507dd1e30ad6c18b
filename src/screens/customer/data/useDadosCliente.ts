// State and decisions of the customer data screen: the cached record, its failure (toast and
// back) and the edits handed back by the personal data sheet.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFetch } from '@/core/api';
import { useCredenciado, usePessoa } from '@/core/state';
import { isNullOrEmpty } from '@/core/util';
import type { DadosClienteSalvos } from '@/navigation/types';
import { showSystemToast } from '@/platform/toast';

import { clienteAddress, parseCliente, type Cliente } from './customerRequests';
import { applyEdit } from './customerRules';

export function useDadosCliente() {
  const navigation = useNavigation();
  const { credenciado } = useCredenciado();
  const { pessoa } = usePessoa();
  const host = credenciado.host;
  const cdPessoa = pessoa.cd_Pessoa;
  const address =
    isNullOrEmpty(host) || isNullOrEmpty(cdPessoa)
      ? null
      : clienteAddress(host as string, cdPessoa as number | string);
  const { data, error, isValidating, state } = useFetch(address, parseCliente, {
    what: 'os dados do cliente',
  });

  // Edits live on top of the loaded record until the next load replaces it.
  const [editado, setEditado] = useState<{ de: Cliente; valor: Cliente } | null>(null);
  const cliente = data && editado?.de === data ? editado.valor : data;
  const atual = useRef({ data, cliente });
  useEffect(() => {
    atual.current = { data, cliente };
  }, [data, cliente]);

  // A failure says why in a toast and goes back (a 401 has already logged out: it stays).
  const failure = state.status === 'failed' ? state.message : undefined;
  useEffect(() => {
    if (failure === undefined) return;
    showSystemToast(failure, 'long');
    if (navigation.canGoBack()) navigation.goBack();
  }, [failure, state, navigation]);

  const atualizar = useCallback((salvos: DadosClienteSalvos) => {
    const { data: de, cliente: valor } = atual.current;
    if (!de || !valor) return;
    setEditado({ de, valor: applyEdit(valor, salvos) });
  }, []);

  return {
    cliente: error === undefined ? cliente : undefined,
    revalidando: isValidating,
    credenciado,
    atualizar,
  };
}
