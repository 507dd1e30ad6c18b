/*
 * Asks for the password and hands the deletion over to the hook, which owns the typed text and the
 * busy state. The button and the keyboard's enter key lead to the same handler, so neither path
 * can skip its checks.
 */
import { StyleSheet } from 'react-native';

import { busyAccessory, FormScreen } from '@/components';
import { spacing } from '@/theme';
import { Button, Input, submitOnEnter, Text } from '@/ui';

import { useExclusaoConta } from './useExclusaoConta';

export function ExclusaoContaScreen() {
  // The working flag goes to three places: the form, the enter key and the button's spinner. They
  // have to agree, or a second request could be started while one is running.
  const { senha, setSenha, working, pedirExclusao } = useExclusaoConta();
  return (
    <FormScreen busy={working}>
      <Text style={styles.aviso}>
        Essa operação é irreversível, todos os seus dados serão excluídos.
      </Text>
      <Input
        placeholder="Digite sua senha"
        value={senha}
        onChangeText={setSenha}
        secureTextEntry
        maxLength={50}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        {...submitOnEnter(pedirExclusao, working, 'done')}
        style={styles.senha}
      />
      <Button onPress={pedirExclusao} accessoryLeft={busyAccessory(working)}>
        Excluir minha conta
      </Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  aviso: { marginBottom: spacing.lg },
  senha: { marginBottom: spacing.lg },
});
