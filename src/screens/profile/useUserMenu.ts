// The profile menu: who is logged in, and the logout. Logging out empties the user only: the
// card cache, the settings, the review date, the other stores and the headers all stay.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { describe } from '@/core/api';
import { clearStoredUser } from '@/core/session';
import { useAuth, type User } from '@/core/state';
import { formatCpfCnpj } from '@/core/util';
import type { ProfileStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';

export interface UserHeader {
  nome: string;
  email: string;
  /** "CPF: " for 11 characters, else "CNPJ: ". */
  documentoLabel: 'CPF: ' | 'CNPJ: ';
  documento: string;
}

export function userHeaderOf(user: User): UserHeader {
  return {
    nome: user.nome,
    email: user.email,
    documentoLabel: user.cpfCnpj.length === 11 ? 'CPF: ' : 'CNPJ: ',
    documento: formatCpfCnpj(user.cpfCnpj),
  };
}

export type ProfileRoute = Exclude<keyof ProfileStackParamList, 'User'>;

export function useUserMenu() {
  const { user, setUser } = useAuth();
  const navigation = useNavigation<StackNavigationProp<ProfileStackParamList>>();

  const header = useMemo(() => (user ? userHeaderOf(user) : null), [user]);

  const open = useCallback((route: ProfileRoute) => navigation.navigate(route), [navigation]);

  const sair = useCallback(async () => {
    try {
      await clearStoredUser();
    } catch (error) {
      // The user asked to leave: the app leaves even when the device could not forget him.
      log.error('Falha ao limpar o usuário salvo', describe(error));
    }
    setUser(null);
  }, [setUser]);

  return { header, open, sair };
}
