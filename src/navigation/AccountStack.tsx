/*
 * Lays out the screens used before a login exists, starting at the login itself, and uses the time
 * spent there to fetch the logged-in tabs. Shared header, transition and freezing options are set
 * on the navigator, and single screens override only what differs. The prefetch is tied to the
 * mounting of the whole stack, not to one screen, so moving between these screens does not start
 * it again.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ConfirmacaoRegistroScreen } from '@/screens/account/ConfirmacaoRegistroScreen';
import { ConfirmacaoRegistroSMSScreen } from '@/screens/account/ConfirmacaoRegistroSMSScreen';
import { EnviarCodigoConfirmacaoSMSScreen } from '@/screens/account/EnviarCodigoConfirmacaoSMSScreen';
import { EscolhaTipoConfirmacaoRegistroScreen } from '@/screens/account/EscolhaTipoConfirmacaoRegistroScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RedefinicaoSenhaScreen } from '@/screens/account/RedefinicaoSenhaScreen';
import { ReenviarEmailConfirmacaoScreen } from '@/screens/account/ReenviarEmailConfirmacaoScreen';
import { RegistroScreen } from '@/screens/account/RegistroScreen';
import { Text, useTheme } from '@/ui';

import { loadAppTabs } from './appTabsChunk';
import { coveredCardLayout } from './coveredCardLayout';
import { frozenWhenCovered, hiddenHeader, slide, standardHeader } from './options';
import type { AccountStackParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens, losing what was typed.
 */
const Stack = createStackNavigator<AccountStackParamList>();

// The carriage return and line feed are part of the title as the app has always shown it.
export const escolhaTipoTitle = 'Como deseja receber o código\r\n de verificação?';

/**
 * Draws the title in the header on up to two lines, matching its line break. The plain `title`
 * option is still given beside it, since the browser tab's name is built from that text and not
 * from this component.
 */
function EscolhaTipoTitle() {
  return (
    <Text numberOfLines={2} style={styles.twoLineTitle}>
      {escolhaTipoTitle}
    </Text>
  );
}

// Once the login is on screen, the logged-in tabs load while the user types, so that the
// answer to "Entrar" finds them ready.
function usePrefetchAppTabs() {
  useEffect(() => {
    // A failed load is swallowed here, as it is only an early attempt and would otherwise surface
    // as an unhandled rejection.
    const start = () => void loadAppTabs().catch(() => undefined);
    // Where idle callbacks do not exist, a zero timer still puts the load after the current task,
    // so it does not hold up the mounting.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(start, 0);
      return () => clearTimeout(timer);
    }
    // The timeout makes the callback due after one second even if the browser never becomes idle.
    const handle = requestIdleCallback(start, { timeout: 1000 });
    // Cancels only a start that has not run yet; a load already under way goes on after
    // unmounting.
    return () => cancelIdleCallback(handle);
  }, []);
}

/** The account flow: everything before a login exists. */
export function AccountStack() {
  const theme = useTheme();
  usePrefetchAppTabs();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={coveredCardLayout}
      screenOptions={{ ...standardHeader(theme), ...slide, ...frozenWhenCovered }}
    >
      <Stack.Screen name="Login" component={LoginScreen} options={hiddenHeader('Login')} />
      <Stack.Screen name="Registro" component={RegistroScreen} options={{ title: 'Registro' }} />
      <Stack.Screen
        name="RedefinicaoSenha"
        component={RedefinicaoSenhaScreen}
        options={{ title: 'Redefinição de senha' }}
      />
      <Stack.Screen
        name="ConfirmacaoRegistro"
        component={ConfirmacaoRegistroScreen}
        options={{ title: 'Confirmação de cadastro' }}
      />
      <Stack.Screen
        name="ConfirmacaoRegistroSMS"
        component={ConfirmacaoRegistroSMSScreen}
        options={{ title: 'Confirmação de cadastro' }}
      />
      <Stack.Screen
        name="EscolhaTipoConfirmacaoRegistro"
        component={EscolhaTipoConfirmacaoRegistroScreen}
        options={{ title: escolhaTipoTitle, headerTitle: EscolhaTipoTitle }}
      />
      <Stack.Screen
        name="ReenviarEmailConfirmacao"
        component={ReenviarEmailConfirmacaoScreen}
        options={{ title: 'E-mail de confirmação' }}
      />
      <Stack.Screen
        name="EnviarCodigoConfirmacaoSMS"
        component={EnviarCodigoConfirmacaoSMSScreen}
        options={{ title: 'SMS de confirmação' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  twoLineTitle: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
