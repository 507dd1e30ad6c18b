/*
 * Shows the address awaiting confirmation in a locked input and lets the user request the
 * confirmation e-mail. The request and what follows it live in a shared hook, which gets the
 * navigation object and returns the busy flag and the send function.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { busyAccessory, KeyboardAwareScroll } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { Button, Input, Layout, Text } from '@/ui';

import { useEnviarEmailConfirmacao } from './shared/useEnviarEmailConfirmacao';

type Props = StackScreenProps<AccountStackParamList, 'ReenviarEmailConfirmacao'>;

export function ReenviarEmailConfirmacaoScreen({ navigation, route }: Props) {
  // Follows the route: the login may open this screen again for another account.
  const { email } = route.params;
  // `enviar` takes the address at press time, so the hook holds no copy that could lag behind the
  // route.
  const { busy, enviar } = useEnviarEmailConfirmacao(navigation);

  // The same busy flag blocks touches on the layout and feeds the button's accessory.
  return (
    <Layout level="1" style={[styles.root, busy && styles.busy]}>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <Text style={styles.text}>
            Nós mandaremos um e-mail com um código para você confirmar seu cadastro.
          </Text>
          <Input placeholder="E-mail" value={email} disabled style={styles.input} />
          <Button onPress={() => void enviar(email)} accessoryLeft={busyAccessory(busy)}>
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
