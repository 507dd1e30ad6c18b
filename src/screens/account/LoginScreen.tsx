import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { busyAccessory, FormInput, FormScreen } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, CheckBox, Divider, Text } from '@/ui';

import { loginBanner } from './login/banner';
import type { LoginForm } from './login/loginSchema';
import { useLogin } from './login/useLogin';
import { eyeToggle } from './shared/EyeToggle';

type Props = StackScreenProps<AccountStackParamList, 'Login'>;

export function LoginScreen({ navigation, route }: Props) {
  const { form, busy, manterConectado, setManterConectado, entrar } = useLogin(
    navigation,
    route.params,
  );
  const [passwordVisible, setPasswordVisible] = useState(false);

  const banner = (
    <ImageBackground source={loginBanner} blurRadius={2} resizeMode="cover" style={styles.banner}>
      <Text role="heading" style={styles.bannerTitle}>
        Login
      </Text>
    </ImageBackground>
  );

  return (
    <FormScreen busy={busy} safeArea header={banner}>
      <FormInput<LoginForm>
        name="email"
        control={form.control}
        placeholder="E-mail"
        maxLength={100}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        style={styles.input}
      />
      <FormInput<LoginForm>
        name="password"
        control={form.control}
        placeholder="Senha"
        maxLength={50}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={!passwordVisible}
        autoComplete="current-password"
        accessoryRight={eyeToggle(
          passwordVisible ? 'Ocultar senha' : 'Mostrar senha',
          passwordVisible,
          () => setPasswordVisible((visible) => !visible),
        )}
        style={styles.input}
      />
      <CheckBox checked={manterConectado} onChange={setManterConectado} style={styles.check}>
        Manter conectado
      </CheckBox>
      <Button
        status="primary"
        onPress={() => void entrar()}
        accessoryLeft={busyAccessory(busy)}
        style={styles.entrar}
      >
        Entrar
      </Button>
      <Divider style={styles.divider} />
      <Button appearance="ghost" onPress={() => navigation.navigate('Registro')}>
        Ainda não tem conta?
      </Button>
      <View style={styles.forgotRow}>
        <Button
          appearance="ghost"
          size="small"
          onPress={() => navigation.navigate('RedefinicaoSenha')}
        >
          Esqueceu a senha?
        </Button>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  banner: { height: 192, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { color: '#fff', fontWeight: 'bold', fontSize: 32 },
  input: { marginBottom: spacing.md },
  check: { marginVertical: spacing.sm },
  entrar: { marginTop: spacing.md },
  divider: { marginVertical: spacing.lg },
  forgotRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
});
