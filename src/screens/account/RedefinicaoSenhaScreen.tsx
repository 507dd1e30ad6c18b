/*
 * Asks the server to send a password reset link to the address typed by the user. A successful
 * request shows a toast and goes back to the previous screen; a failed one is logged, handed to
 * the shared alert and leaves the text in place for another try. The busy state covers the time
 * between the two.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { busyAccessory } from '@/components';
import { apiClient, routes, showAccountFormAlert, withQuery } from '@/core/api';
import type { AccountStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';
import { Button, Input, Layout, Text, type InputHandle } from '@/ui';

import { setGrupoEmpHeader } from './shared/accountRequests';
import { failureSummary } from './shared/serverErrors';
import { useRepeatingFocus } from './shared/useKeyboardFocus';

type Props = StackScreenProps<AccountStackParamList, 'RedefinicaoSenha'>;

export function RedefinicaoSenhaScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const input = useRef<InputHandle>(null);

  useRepeatingFocus(input, 400);

  const enviar = async () => {
    setBusy(true);
    try {
      // Has to come before the post, so that the request already carries the group header.
      setGrupoEmpHeader();
      // Sent exactly as typed: the server decides what a valid address is.
      await apiClient.post(withQuery(routes.RedefinicaoSenhaEmail, { email }));
      setBusy(false);
      // `email` is the value from the render whose button was pressed. The toast therefore names
      // the address that was posted, even if the field changes during the request.
      showSystemToast(`E-mail enviado para ${email}`, 'long');
      navigation.goBack();
    } catch (error) {
      setBusy(false);
      log.warn('Falha ao pedir a redefinição de senha', failureSummary(error));
      showAccountFormAlert(error);
    }
  };

  // The busy style turns off touches for the whole layout, which keeps a second press from posting
  // twice.
  return (
    <Layout level="1" style={[styles.root, busy && styles.busy]}>
      <View style={styles.content}>
        <Text style={styles.text}>
          Insira seu e-mail que você usou no cadastro. Nós mandaremos um e-mail com um link para
          você redefinir sua senha.
        </Text>
        <Input
          ref={input}
          placeholder="E-mail"
          value={email}
          onChangeText={setEmail}
          style={styles.input}
        />
        <Button onPress={() => void enviar()} accessoryLeft={busyAccessory(busy)}>
          Enviar
        </Button>
      </View>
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
