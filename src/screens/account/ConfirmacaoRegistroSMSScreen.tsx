/*
 * Confirms a registration with the code sent by SMS and can ask for another SMS. The route brings
 * the e-mail, the first expected code and the phone number in two forms: the masked one is
 * displayed, the raw one goes into the resend request. Confirming passes the typed code and the
 * currently expected one to the shared hook, which also moves the navigation on. Confirming and
 * resending feed a single busy flag, and while it is set the whole layout ignores touches.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { KeyboardAwareScroll } from '@/components';
import { isNullOrEmpty } from '@/core/util';
import type { AccountStackParamList, Code } from '@/navigation/types';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';
import { Button, Input, Layout, Text, type InputHandle } from '@/ui';

import { enviarSmsConfirmacao } from './shared/accountRequests';
import { failureStatus, failureSummary, firstServerError } from './shared/serverErrors';
import { useConfirmarCadastro } from './shared/useConfirmarCadastro';
import { useRepeatingFocus } from './shared/useKeyboardFocus';

type Props = StackScreenProps<AccountStackParamList, 'ConfirmacaoRegistroSMS'>;

export function ConfirmacaoRegistroSMSScreen({ navigation, route }: Props) {
  const { email, celular, rawCelular } = route.params;
  // A new SMS replaces the code: only the latest one is accepted.
  const [codigoEsperado, setCodigoEsperado] = useState<Code>(route.params.verificationCode);
  const [codigo, setCodigo] = useState('');
  const [reenviando, setReenviando] = useState(false);
  const [mensagemEspera, setMensagemEspera] = useState('');
  const input = useRef<InputHandle>(null);
  const { busy: confirmando, confirmar } = useConfirmarCadastro(navigation);
  const busy = confirmando || reenviando;

  // Repeats for as long as the screen is mounted, so the code field regains the focus even after
  // the keyboard was dismissed.
  useRepeatingFocus(input, 400);

  // Swaps the expected code only after the request succeeds. If it fails, the code from the
  // previous SMS stays the one that a confirmation is checked against.
  const reenviar = async () => {
    Keyboard.dismiss();
    // Clears the wait notice of an earlier attempt first; otherwise a success or a different
    // failure would leave an outdated waiting time on screen.
    setMensagemEspera('');
    setReenviando(true);
    try {
      const { verificationCode, message } = await enviarSmsConfirmacao(email, rawCelular);
      setCodigoEsperado(verificationCode);
      setReenviando(false);
      if (message) showSystemToast(message, 'long');
    } catch (error) {
      setReenviando(false);
      log.warn('Falha ao reenviar o SMS de confirmação', failureSummary(error));
      const message = firstServerError(error);
      const status = failureStatus(error);
      // A 400 is a passing toast. Failures of other kinds, or without a server message, leave only
      // the log entry written above.
      if (status === 400 && message) showSystemToast(message, 'long');
      // Asked too often: the server says how long to wait, shown until the next attempt.
      else if (status === 429 && message) setMensagemEspera(message);
    }
  };

  return (
    <Layout level="1" style={[styles.root, busy && styles.busy]}>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <Text style={styles.text}>
            {`Insira o código de 5 digitos que foi enviado para o número ${celular}.`}
          </Text>
          <Input
            ref={input}
            placeholder="Código de verificação"
            keyboardType="numeric"
            maxLength={5}
            value={codigo}
            onChangeText={setCodigo}
            style={styles.input}
          />
          <Button
            onPress={() => void confirmar(email, codigo, codigoEsperado)}
            style={styles.button}
          >
            Confirmar
          </Button>
          <Button appearance="outline" onPress={() => void reenviar()} style={styles.button}>
            Enviar código novamente
          </Button>
          {!isNullOrEmpty(mensagemEspera) ? (
            <Text style={styles.espera}>{mensagemEspera}</Text>
          ) : null}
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
  button: { marginBottom: 12 },
  espera: { fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
