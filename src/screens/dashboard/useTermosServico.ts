// The terms screen's decisions: acceptance recorded on the company server (the screen closes
// whether it worked or not), refusal asked once more and then the logout.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useSubmit } from '@/components/form/useSubmit';
import { CrashlyticsSendError, describe } from '@/core/api';
import { clearStoredUser } from '@/core/session';
import { useAuth, useCredenciado } from '@/core/state';
import type { DashboardStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/dialog';
import { log } from '@/platform/log';

import { aceitarTermos } from './dashboardRequests';

export function useTermosServico() {
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList, 'TermosServico'>>();
  const { params } = useRoute<RouteProp<DashboardStackParamList, 'TermosServico'>>();
  const { credenciado } = useCredenciado();
  const { setUser } = useAuth();
  // Only an answer to the terms leaves this screen: not the device's back button, nor the
  // browser's.
  const leaving = useRef(false);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current) event.preventDefault();
    });
    return () => {
      back.remove();
      unsubscribe();
    };
  }, [navigation]);

  const voltar = () => {
    leaving.current = true;
    navigation.goBack();
  };

  // The screen closes whether the acceptance was recorded or not.
  const { busy, submit } = useSubmit<void, string>({
    what: 'Falha ao aceitar os termos',
    send: () => aceitarTermos(credenciado.host ?? '', params.termos.termosKelId ?? ''),
    onDone: (resposta) => {
      log.info('Termos aceitos', { resposta });
      voltar();
    },
    onFailure: (error) => {
      CrashlyticsSendError('Erro no AceitarTermos()', error);
      voltar();
    },
  });

  const sair = async () => {
    leaving.current = true;
    try {
      await clearStoredUser();
    } catch (error) {
      log.error('Falha ao apagar o login guardado', describe(error));
    }
    setUser(null);
  };

  const recusar = () =>
    showAlert(
      'Termos e condições',
      'Para utilizar o APP é necessário aceitar os termos do regulamento vigente.',
      [
        { text: 'Retornar ao regulamento', style: 'cancel' },
        { text: 'Sair do App', style: 'destructive', onPress: () => void sair() },
      ],
    );

  return { texto: params.termos.texto ?? '', busy, aceitar: () => void submit(), recusar };
}
