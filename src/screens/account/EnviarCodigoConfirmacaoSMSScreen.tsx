/*
 * Asks for a phone number and has the server send a confirmation code to it by SMS. The field
 * state holds the masked text; validation works on that, and the bare digits are derived just
 * before sending. On success the navigation is reset to Login with the code screen on top, which
 * receives the code and both forms of the number. On failure the screen stays as it was, so the
 * user can send again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { busyAccessory, KeyboardAwareScroll } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/dialog';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';
import { Button, Input, Layout, Text, type InputHandle } from '@/ui';

import { resetToLogin } from './shared/accountNavigation';
import { enviarSmsConfirmacao } from './shared/accountRequests';
import { celularDigits, isValidCelular, maskCelular } from './shared/celular';
import { useDelayedFocus } from './shared/useKeyboardFocus';
import { failureStatus, failureSummary, firstServerError } from './shared/serverErrors';

type Props = StackScreenProps<AccountStackParamList, 'EnviarCodigoConfirmacaoSMS'>;

export function EnviarCodigoConfirmacaoSMSScreen({ navigation, route }: Props) {
  const { email } = route.params;
  // Holds the masked text, since each change passes through the mask before it is stored. The
  // field's limit of 15 is the length of the longest mask, as in (51) 99999-8888.
  const [celular, setCelular] = useState('');
  const [busy, setBusy] = useState(false);
  const input = useRef<InputHandle>(null);

  useDelayedFocus(input, 500);

  const enviar = async () => {
    // Runs before the busy flag is set, so a refused number needs no clean-up and causes no
    // request.
    if (!isValidCelular(celular)) {
      showAlert('Alerta!', 'Número de celular inválido!');
      return;
    }
    // For example, (51) 99999-8888 becomes 51999998888.
    const rawCelular = celularDigits(celular);
    setBusy(true);
    try {
      const { verificationCode, message } = await enviarSmsConfirmacao(email, rawCelular);
      setBusy(false);
      if (message) showSystemToast(message, 'long');
      // Replaces the stack instead of pushing, so back from the code screen goes to Login and not
      // to this form.
      resetToLogin(navigation, {
        name: 'ConfirmacaoRegistroSMS',
        params: { email, verificationCode, celular, rawCelular },
      });
    } catch (error) {
      setBusy(false);
      log.warn('Falha ao enviar o SMS de confirmação', failureSummary(error));
      const status = failureStatus(error);
      const message = firstServerError(error);
      // The status is undefined when no HTTP answer came, as after a time-out; that case and
      // answers without a message are only logged.
      if (status !== undefined && status >= 400 && message) showSystemToast(message, 'long');
    }
  };

  return (
    <Layout level="1" style={[styles.root, busy && styles.busy]}>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <Text style={styles.text}>
            Nós mandaremos um SMS com um código para você confirmar seu cadastro.
          </Text>
          <Input
            ref={input}
            placeholder="Número de celular"
            keyboardType="phone-pad"
            maxLength={15}
            value={celular}
            onChangeText={(text) => setCelular(maskCelular(text))}
            style={styles.input}
          />
          <Button onPress={() => void enviar()} accessoryLeft={busyAccessory(busy)}>
            Enviar
          </Button>
        </View>
      </KeyboardAwareScroll>
    </Layout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: { pointerEvents: 'none' },
  content: { padding: 16 },
  text: { marginBottom: 16 },
  input: { marginBottom: 16 },
});
