/*
 * Holds the app's shared state as five React contexts, each with a provider and a hook. Auth is
 * written by hand because it carries two values, user and loading; the other four hold one value
 * each and come from createValueStore. State lives in the mounted provider, so a remounted
 * provider starts again from its initial value.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { knownLoggedOutAtStart } from '@/core/session/knownLoggedOut';

import { createValueStore } from './createStore';
import type { Credenciado, Pessoa, User } from './types';

interface AuthStore {
  user: User | null;
  setUser: (user: User | null) => void;
  loading: boolean;
  setLoading: (loading: boolean) => void;
}

export const AuthContext = createContext<AuthStore | null>(null);
AuthContext.displayName = 'AuthContext';

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  // The splash restores a kept login; with none known at once there is nothing to wait for.
  const [loading, setLoading] = useState(() => !knownLoggedOutAtStart());
  // Both setters keep their identity, so only user and loading need to be dependencies.
  const store = useMemo(() => ({ user, setUser, loading, setLoading }), [user, loading]);
  return <AuthContext.Provider value={store}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthStore {
  const store = useContext(AuthContext);
  // The context default is null, so a missing provider fails here by name, not later on a property
  // of null.
  if (!store) throw new Error('AuthContext used outside its provider');
  return store;
}

/**
 * Created once at module load: the three exports below must come from the same call, or the hook
 * would read a different context from the one the provider fills.
 */
const refreshVinculos = createValueStore(
  'RefreshVinculosContext',
  'refresh',
  'setRefresh',
  () => false,
);
export const RefreshVinculosContext = refreshVinculos.Context;
export const RefreshVinculosProvider = refreshVinculos.Provider;
export const useRefreshVinculos = refreshVinculos.useStore;

const cartaoVirtual = createValueStore(
  'CartaoVirtualContext',
  'showCartaoVirtualMenu',
  'setShowCartaoVirtualMenu',
  () => false,
);
export const CartaoVirtualContext = cartaoVirtual.Context;
export const CartaoVirtualProvider = cartaoVirtual.Provider;
export const useCartaoVirtual = cartaoVirtual.useStore;

/**
 * Starts as an empty object rather than null, so fields read as undefined until one is set.
 */
const credenciado = createValueStore(
  'CredenciadoContext',
  'credenciado',
  'setCredenciado',
  (): Credenciado => ({}),
);
export const CredenciadoContext = credenciado.Context;
export const CredenciadoProvider = credenciado.Provider;
export const useCredenciado = credenciado.useStore;

const pessoa = createValueStore('PessoaContext', 'pessoa', 'setPessoa', (): Pessoa => ({}));
export const PessoaContext = pessoa.Context;
export const PessoaProvider = pessoa.Provider;
export const usePessoa = pessoa.useStore;
