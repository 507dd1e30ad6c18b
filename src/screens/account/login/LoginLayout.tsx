import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

// By file, not through the indexes: in the browser this layout is drawn by the first chunk.
import { FormScreen } from '@/components/FormScreen';
import { spacing } from '@/theme/spacing';
import { Button } from '@/ui/Button';
import { CheckBox } from '@/ui/CheckBox';
import { Divider } from '@/ui/Divider';
import { Text } from '@/ui/Text';
import type { Accessory } from '@/ui/types';

import { loginBanner } from './banner';

export interface LoginLayoutProps {
  busy: boolean;
  emailField: ReactNode;
  passwordField: ReactNode;
  manterConectado: boolean;
  onManterConectado: (checked: boolean) => void;
  entrarAccessory?: Accessory;
  onEntrar: () => void;
  onRegistro: () => void;
  onEsqueceuSenha: () => void;
  /**
   * The buttons' presses run inside the tap: the early login only notes a press, and the
   * takeover, which may come within the frame, must find it.
   */
  pressesAtOnce?: boolean;
}

// The props both the early login and the navigators' login give their inputs.
export const emailInputProps = {
  placeholder: 'E-mail',
  maxLength: 100,
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

export const passwordInputProps = {
  placeholder: 'Senha',
  maxLength: 50,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const;

export const passwordToggleLabel = (visible: boolean) =>
  visible ? 'Ocultar senha' : 'Mostrar senha';

/** What the login draws; the fields come from the screen that owns the form. */
export function LoginLayout(props: LoginLayoutProps) {
  return (
    <FormScreen
      busy={props.busy}
      safeArea
      header={
        <ImageBackground
          source={loginBanner}
          blurRadius={2}
          resizeMode="cover"
          style={styles.banner}
        >
          <Text role="heading" style={styles.bannerTitle}>
            Login
          </Text>
        </ImageBackground>
      }
    >
      {props.emailField}
      {props.passwordField}
      <CheckBox
        checked={props.manterConectado}
        onChange={props.onManterConectado}
        style={styles.check}
      >
        Manter conectado
      </CheckBox>
      <Button
        status="primary"
        pressInGesture={props.pressesAtOnce}
        onPress={props.onEntrar}
        accessoryLeft={props.entrarAccessory}
        style={styles.entrar}
      >
        Entrar
      </Button>
      <Divider style={styles.divider} />
      <Button appearance="ghost" pressInGesture={props.pressesAtOnce} onPress={props.onRegistro}>
        Ainda não tem conta?
      </Button>
      <View style={styles.forgotRow}>
        <Button
          appearance="ghost"
          size="small"
          pressInGesture={props.pressesAtOnce}
          onPress={props.onEsqueceuSenha}
        >
          Esqueceu a senha?
        </Button>
      </View>
    </FormScreen>
  );
}

export const loginStyles = StyleSheet.create({
  input: { marginBottom: spacing.md },
});

const styles = StyleSheet.create({
  banner: { height: 192, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { color: '#fff', fontWeight: 'bold', fontSize: 32 },
  check: { marginVertical: spacing.sm },
  entrar: { marginTop: spacing.md },
  divider: { marginVertical: spacing.lg },
  forgotRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
});
