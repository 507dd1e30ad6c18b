import type { ReactNode } from 'react';

import {
  AuthProvider,
  CartaoVirtualProvider,
  CredenciadoProvider,
  PessoaProvider,
  RefreshVinculosProvider,
} from './stores';

// The five shared stores, outermost first, in the order the whole app relies on.
export function StoreProviders({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <RefreshVinculosProvider>
        <CartaoVirtualProvider>
          <CredenciadoProvider>
            <PessoaProvider>{children}</PessoaProvider>
          </CredenciadoProvider>
        </CartaoVirtualProvider>
      </RefreshVinculosProvider>
    </AuthProvider>
  );
}
