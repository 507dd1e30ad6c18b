/*
 * Draws the sign-up form, whose six fields are bound to one form control supplied by
 * `useRegistro`. The same hook provides `registrar` and `busy`, so this component holds only the
 * refs and the password visibility. Focus travels from field to field through `nextField`, and the
 * last field submits instead of moving on. Both that field's Enter key and the button end in
 * `registrar`, which takes no arguments because the values live in the form.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { busyAccessory, FormInput, FormScreen } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, submitOnEnter, type InputHandle } from '@/ui';

import type { RegistroForm } from './registro/registroSchema';
import { useRegistro } from './registro/useRegistro';
import { eyeToggle } from './shared/EyeToggle';

type Props = StackScreenProps<AccountStackParamList, 'Registro'>;

export function RegistroScreen({ navigation }: Props) {
  // `busy` has to reach the form wrapper, the Enter handler of the last field and the button's
  // accessory; a new way of submitting needs it too.
  const { form, busy, registrar } = useRegistro(navigation);
  const { control } = form;
  // One flag serves both password fields, so pressing either eye reveals or hides the two
  // together. Only the accessibility labels differ between them.
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  // Uses the updater form, so two presses handled before the next render cancel out rather than
  // both writing the same value.
  const toggle = () => setSenhaVisivel((visible) => !visible);
  // Each ref is used twice: as `ref` on its own field and as `nextField` on the field before it.
  // The order is e-mail, its confirmation, name, CPF/CNPJ, password, password confirmation. The
  // first field needs no ref because no other field leads to it. Moving or adding a field means
  // rewiring both neighbours, or Enter will jump to the wrong place.
  const confirmacaoEmail = useRef<InputHandle>(null);
  const nome = useRef<InputHandle>(null);
  const cpfCnpj = useRef<InputHandle>(null);
  const senha = useRef<InputHandle>(null);
  const confirmacaoSenha = useRef<InputHandle>(null);

  return (
    <FormScreen busy={busy}>
      <FormInput<RegistroForm>
        name="email"
        control={control}
        autoComplete="email"
        textContentType="emailAddress"
        nextField={confirmacaoEmail}
        placeholder="E-mail"
        maxLength={100}
        autoCapitalize="none"
        contextMenuHidden
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="confirmacaoEmail"
        control={control}
        ref={confirmacaoEmail}
        autoComplete="email"
        textContentType="emailAddress"
        nextField={nome}
        placeholder="Confirmação de e-mail"
        maxLength={100}
        autoCapitalize="none"
        contextMenuHidden
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="nome"
        control={control}
        ref={nome}
        autoComplete="name"
        textContentType="name"
        nextField={cpfCnpj}
        placeholder="Nome"
        maxLength={100}
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="cpfCnpj"
        control={control}
        ref={cpfCnpj}
        autoComplete="off"
        nextField={senha}
        placeholder="CPF/CNPJ"
        keyboardType="numeric"
        maxLength={14}
        style={styles.input}
      />
      <FormInput<RegistroForm>
        name="senha"
        control={control}
        ref={senha}
        autoComplete="new-password"
        textContentType="newPassword"
        nextField={confirmacaoSenha}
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
        ref={confirmacaoSenha}
        autoComplete="new-password"
        textContentType="newPassword"
        {...submitOnEnter(registrar, busy, 'send')}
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
