// State of the virtual card list. Online: load the chosen pessoa's cards, show them and keep
// them in the device cache. Offline: show the cache alone, read again each time the tab shows.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describe, isSessionEnded } from '@/core/api';
import { peekStoredUser } from '@/core/session';
import { useAuth, useCredenciado, usePessoa } from '@/core/state';
import { cachedCartoes, mergeCartoes, type CartaoCacheEntry } from '@/core/storage/cardCache';
import { groupBy, type Group } from '@/core/util';
import { log } from '@/platform/log';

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
  const [loading, setLoading] = useState(online);
  const [groups, setGroups] = useState<CartaoGroup[]>([]);
  const alive = useRef(true);

  const show = useCallback((next: CartaoGroup[]) => {
    if (alive.current) setGroups(next);
  }, []);

  const loadOnline = useCallback(async () => {
    // A login without "Manter conectado" stores no user: the logged-in one has the same CPF/CNPJ.
    const stored = await peekStoredUser();
    setLoading(true);
    try {
      const { host } = credenciado;
      if (!host) throw new Error('no company link');
      const autorizados = await getCartoesVirtuais(host);
      const entry: CartaoCacheEntry = {
        cd_Cliente: pessoa.cd_Pessoa,
        cpfCnpj: (stored ?? user)?.cpfCnpj,
        grupoEmpId: credenciado.grupoEmpId,
        credenciado: credenciado.grupoEmpNome ?? '',
        autorizados,
      };
      show(groupBy([entry], 'credenciado'));
      await mergeCartoes(entry);
      if (autorizados.length === 0) show([]);
    } catch (error) {
      // A 401 has already logged out: nothing to say.
      if (!isSessionEnded(error)) log.error('Cartões virtuais não carregados', describe(error));
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [credenciado, pessoa.cd_Pessoa, user, show]);

  const loadCached = useCallback(async () => {
    try {
      const entries = await cachedCartoes();
      if (entries !== null) show(groupBy(entries, 'credenciado').sort(descendingByKey));
    } catch (error) {
      log.error('Cartões salvos não lidos', describe(error));
    }
  }, [show]);

  const load = online ? loadOnline : loadCached;

  // Online, the list loads once per screen instance (and on pull-to-refresh).
  const firstLoad = useRef(load);
  useEffect(() => {
    alive.current = true;
    void firstLoad.current();
    return () => {
      alive.current = false;
    };
  }, []);

  // Offline, each return to the tab shows what other screens have cached meanwhile.
  useEffect(() => {
    if (online) return undefined;
    return navigation.addListener('focus', () => void loadCached());
  }, [navigation, online, loadCached]);

  const rows = useMemo(() => rowsOf(groups), [groups]);
  return { loading, rows, load };
}
