// State of the virtual card list. Online: load the chosen pessoa's cards, show them and keep
// them in the device cache. Offline: show the cache alone, read again each time the tab shows.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { useLoad } from '@/core/api';
import { peekStoredUser } from '@/core/session';
import { useAuth, useCredenciado, usePessoa } from '@/core/state';
import { cachedCartoes, mergeCartoes, type CartaoCacheEntry } from '@/core/storage/cardCache';
import { groupBy, type Group } from '@/core/util';

import type { Cartao } from './cardRequests';
import { getCartoesVirtuais } from './cardRequests';

/** What the token view is told about the card's owner. */
export interface CartaoInfo {
  /** The company name. */
  credenciado: string;
  /** The customer code the token is bound to. */
  cd_Cliente: number | string | undefined;
}

export interface CartaoRow {
  key: string;
  cartao: Cartao;
  info: CartaoInfo;
}

type CartaoGroup = Group<CartaoCacheEntry, string>;

// One row per card face: groups in order, their entries in order, each entry's cards in order.
function rowsOf(groups: CartaoGroup[]): CartaoRow[] {
  const rows: CartaoRow[] = [];
  groups.forEach((group, g) =>
    group.elements.forEach((entry, e) =>
      entry.autorizados.forEach((cartao, c) =>
        rows.push({
          key: `${g}.${e}.${c}.${cartao.cd_Cartao}`,
          cartao,
          info: { credenciado: group.key, cd_Cliente: entry.cd_Cliente },
        }),
      ),
    ),
  );
  return rows;
}

// Company names in descending text order.
function descendingByKey(a: CartaoGroup, b: CartaoGroup): number {
  if (a.key === b.key) return 0;
  return a.key < b.key ? 1 : -1;
}

export function useCartoesVirtuais(online: boolean) {
  const navigation = useNavigation();
  const { credenciado } = useCredenciado();
  const { pessoa } = usePessoa();
  const { user } = useAuth();
  // What is shown: a failure keeps what the list held.
  const [groups, setGroups] = useState<CartaoGroup[]>([]);

  // Online, the list loads once per screen instance (and on pull-to-refresh).
  const fresh = useLoad(
    async (signal) => {
      // A login without "Manter conectado" stores no user: the logged-in one has the same
      // CPF/CNPJ.
      const stored = await peekStoredUser();
      const { host } = credenciado;
      if (!host) throw new Error('no company link');
      const { cartoes, recebidos } = await getCartoesVirtuais(host);
      if (signal.aborted) return;
      const entry: CartaoCacheEntry = {
        cd_Cliente: pessoa.cd_Pessoa,
        cpfCnpj: (stored ?? user)?.cpfCnpj,
        grupoEmpId: credenciado.grupoEmpId,
        credenciado: credenciado.grupoEmpNome ?? '',
        autorizados: cartoes,
      };
      setGroups(groupBy([entry], 'credenciado'));
      // The cache keeps the records as received, further fields and null plates included.
      await mergeCartoes({ ...entry, autorizados: recebidos });
      if (cartoes.length === 0 && !signal.aborted) setGroups([]);
    },
    {
      deps: [],
      enabled: online,
      what: 'os cartões virtuais',
      logLine: 'Cartões virtuais não carregados',
    },
  );

  // Offline, each return to the tab shows what other screens have cached meanwhile.
  const [shown, setShown] = useState(0);
  useLoad(
    async (signal) => {
      const entries = await cachedCartoes();
      if (entries !== null && !signal.aborted)
        setGroups(groupBy(entries, 'credenciado').sort(descendingByKey));
    },
    {
      deps: [shown],
      enabled: !online,
      what: 'os cartões salvos',
      logLine: 'Cartões salvos não lidos',
    },
  );
  useEffect(() => {
    if (online) return undefined;
    return navigation.addListener('focus', () => setShown((n) => n + 1));
  }, [navigation, online]);

  // Pull-to-refresh: the online load again (a spinner while it runs), or the cache read.
  const again =
    fresh.status === 'done' ? fresh.reload : fresh.status === 'failed' ? fresh.retry : undefined;
  const load = online ? (again ?? (() => undefined)) : () => setShown((n) => n + 1);

  const rows = useMemo(() => rowsOf(groups), [groups]);
  return { loading: online && fresh.status === 'loading', rows, load };
}
