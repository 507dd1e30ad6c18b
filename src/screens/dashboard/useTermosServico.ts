// The terms screen's decisions: acceptance recorded on the company server (the screen closes
// whether it worked or not), refusal asked once more and then the logout.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { CrashlyticsSendError, describe, isSessionEnded } from '@/core/api';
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
  const [busy, setBusy] = useState(false);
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

  const aceitar = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const resposta = await aceitarTermos(credenciado.host ?? '', params.termos.termosKelId ?? '');
      log.info('Termos aceitos', { resposta });
    } catch (error) {
      if (isSessionEnded(error)) return;
      setBusy(false);
      log.error('Falha ao aceitar os termos', describe(error));
      CrashlyticsSendError('Erro no AceitarTermos()', error);
    }
    voltar();
  };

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

  return { texto: params.termos.texto ?? '', busy, aceitar: () => void aceitar(), recusar };
}
