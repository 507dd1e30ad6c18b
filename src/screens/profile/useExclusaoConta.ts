// Account deletion: the password, a confirmation, the request, and only once the server has
// deleted the account the device forgets it: its cached cards, then the stored login.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useSubmit } from '@/components/form/useSubmit';
import { describe, rejectionMessage } from '@/core/api';
import { clearStoredUser, peekStoredUser } from '@/core/session';
import { useAuth } from '@/core/state';
import { dropCartoesOf } from '@/core/storage/cardCache';
import { isNullOrEmpty } from '@/core/util';
import type { LoginParams } from '@/navigation/types';
import { showAlert } from '@/platform/dialog';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';

import { excluirConta } from './profileRequests';

// Every profile stack sits below a navigator with a `Login` route.
type ToLogin = NavigationProp<{ Login: LoginParams | undefined }>;

export function useExclusaoConta() {
  const { user } = useAuth();
  const navigation = useNavigation<ToLogin>();
  const [senha, setSenha] = useState('');

  const forgetDeletedAccount = useCallback(async () => {
    // The stored login names the owner of the cached cards; after a login without "Manter
    // conectado" nothing is stored and the logged-in user (the same account) names it, as it
    // did when the card list saved them.
    const owner = (await peekStoredUser()) ?? user;
    try {
      await dropCartoesOf(owner?.cpfCnpj ?? '');
    } catch (error) {
      log.error('Falha ao remover os cartões da conta excluída', describe(error));
    }
    try {
      await clearStoredUser();
    } catch (error) {
      log.error('Falha ao limpar o usuário salvo', describe(error));
    }
  }, [user]);

  const { busy: working, submit: excluir } = useSubmit({
    what: 'Falha ao excluir a conta',
    logLevel: 'warn',
    // Only once the server has deleted the account does the device forget it.
    send: async (typed: string) => {
      await excluirConta(typed);
      await forgetDeletedAccount();
    },
    onDone: () => {
      showSystemToast('Sua conta foi excluída.', 'long');
      navigation.navigate('Login', { deslogado: true });
    },
    onFailure: (error) => {
      const message = rejectionMessage(error);
      if (message !== undefined) showSystemToast(message, 'long');
    },
  });

  const pedirExclusao = useCallback(() => {
    if (isNullOrEmpty(senha)) {
      showAlert('Alerta!', 'Informe a senha.');
      return;
    }
    const typed = senha;
    showAlert('Confirmação', 'Você tem certeza que deseja continuar?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: () => void excluir(typed) },
    ]);
  }, [senha, excluir]);

  return { senha, setSenha, working, pedirExclusao };
}
