import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { busyAccessory, FormInput, FormScreen } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button } from '@/ui';

import type { RegistroForm } from './registro/registroSchema';
import { useRegistro } from './registro/useRegistro';
import { eyeToggle } from './shared/EyeToggle';

type Props = StackScreenProps<AccountStackParamList, 'Registro'>;

export function RegistroScreen({ navigation }: Props) {
  const { form, busy, registrar } = useRegistro(navigation);
  const { control } = form;
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  const toggle = () => setSenhaVisivel((visible) => !visible);

  return (
    <FormScreen busy={busy}>
      <FormInput<RegistroForm>
        name="email"
        control={control}
        placeholder="E-mail"
        maxLength={100}
        autoCapitalize="none"
        contextMenuHidden
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="confirmacaoEmail"
        control={control}
        placeholder="Confirmação de e-mail"
        maxLength={100}
        autoCapitalize="none"
        contextMenuHidden
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="nome"
        control={control}
        placeholder="Nome"
        maxLength={100}
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="cpfCnpj"
        control={control}
        placeholder="CPF/CNPJ"
        keyboardType="numeric"
        maxLength={14}
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="senha"
        control={control}
        placeholder="Senha"
        maxLength={30}
        secureTextEntry={!senhaVisivel}
        autoCapitalize="none"
        contextMenuHidden
        accessoryRight={eyeToggle(
          senhaVisivel ? 'Ocultar senha' : 'Mostrar senha',
          senhaVisivel,
          toggle,
        )}
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="confirmacaoSenha"
        control={control}
        placeholder="Confirmação de senha"
        maxLength={30}
        secureTextEntry={!senhaVisivel}
        autoCapitalize="none"
        contextMenuHidden
        accessoryRight={eyeToggle(
          senhaVisivel ? 'Ocultar confirmação de senha' : 'Mostrar confirmação de senha',
          senhaVisivel,
          toggle,
        )}
        style={styles.input}
      />
      <Button
        onPress={() => void registrar()}
        accessoryLeft={busyAccessory(busy)}
        style={styles.button}
      >
        Registrar
      </Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: spacing.md },
  button: { marginTop: spacing.sm },
});
