import { useRoute } from '@react-navigation/native';

import { useCredenciado, type Credenciado } from '@/core/state';

/** The link record the screen was opened with, else the one of the store. */
export function useCredenciadoParam(): Credenciado {
  const params = useRoute().params as { credenciado?: Credenciado } | undefined;
  const stored = useCredenciado().credenciado;
  return params?.credenciado ?? stored;
}
