/*
 * Builds the profile tab's stack, with the user's page at its base and settings, account deletion
 * and the about page sliding in over it. The theme feeds the header, and a screen adds little more
 * than its title to the shared options.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ConfiguracoesScreen } from '@/screens/profile/ConfiguracoesScreen';
import { ExclusaoContaScreen } from '@/screens/profile/ExclusaoContaScreen';
import { SobreScreen } from '@/screens/profile/SobreScreen';
import { UserScreen } from '@/screens/profile/UserScreen';
import { useTheme } from '@/ui';

import { coveredCardLayout } from './coveredCardLayout';
import { frozenWhenCovered, slide, standardHeader } from './options';
import type { ProfileStackParamList } from './types';

const Stack = createStackNavigator<ProfileStackParamList>();

/** The "Perfil" tab of both tab bars. */
export function ProfileStack() {
  const theme = useTheme();
  // The slide belongs to the shared options because all four screens use it. `User` turns off the
  // header it would otherwise inherit, since a screen's own options win.
  return (
    <Stack.Navigator
      initialRouteName="User"
      screenLayout={coveredCardLayout}
      screenOptions={{ ...standardHeader(theme), ...slide, ...frozenWhenCovered }}
    >
      <Stack.Screen name="User" component={UserScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Configuracoes"
        component={ConfiguracoesScreen}
        options={{ title: 'Configurações' }}
      />
      <Stack.Screen
        name="ExclusaoConta"
        component={ExclusaoContaScreen}
        options={{ title: 'Exclusão de conta' }}
      />
      <Stack.Screen name="Sobre" component={SobreScreen} options={{ title: 'Sobre' }} />
    </Stack.Navigator>
  );
}
