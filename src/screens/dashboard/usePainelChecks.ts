// What the dashboard checks each time it is created, in this order: terms not yet accepted
// (they open the terms screen and end the checks for this dashboard), then after 1 s an
// unrated sale (a toast that opens the evaluation) and after 3 s the store-review prompt.
// The analytics user properties are set meanwhile.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { CrashlyticsSendError, describe, useLoad } from '@/core/api';
import { useAuth, useCredenciado, usePessoa, type User } from '@/core/state';
import {
  parseReviewDate,
  readLastReviewDate,
  wholeDaysBetween,
  writeLastReviewDate,
} from '@/core/util/reviewDate';
import type { DashboardStackParamList } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { review } from '@/platform/review';
import { hideInAppToast, showInAppToast } from '@/platform/toast';

import {
  getTermosNaoAceito,
  getUltimaVendaNaoAvaliada,
  vendaParaAvaliar,
} from './dashboardRequests';
import type { DashboardStart } from './dashboardStart';

type VendaAvaliar = NonNullable<ReturnType<typeof vendaParaAvaliar>>;

export const UNRATED_SALE_DELAY_MS = 1000;
export const REVIEW_DELAY_MS = 3000;
export const REVIEW_INTERVAL_DAYS = 7;

async function setUserProperties(user: User | null): Promise<void> {
  try {
    await analytics.setUserProperty('user_register_email', String(user?.email ?? ''));
    await analytics.setUserProperty('user_register_name', String(user?.nome ?? ''));
  } catch {
    // Analytics never holds up the dashboard.
  }
}

/** The store-review prompt, at most once every seven days; never on the first dashboard. */
export async function reviewPromptCheck(now: () => Date = () => new Date()): Promise<void> {
  try {
    if (!(await review.isAvailable())) return;
    const stored = await readLastReviewDate();
    const last = stored ? parseReviewDate(stored) : null;
    // Nothing stored yet (or a text we cannot read): start counting from now.
    if (last === null) {
      await writeLastReviewDate(now());
      return;
    }
    if (wholeDaysBetween(last, now()) < REVIEW_INTERVAL_DAYS) return;
    await review.requestReview();
    await writeLastReviewDate(now());
  } catch (error) {
    // Nothing written: the prompt is due again at the next dashboard.
    log.error('Falha no pedido de avaliação da loja', describe(error));
  }
}

export function usePainelChecks(start: () => DashboardStart): void {
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList, 'Painel'>>();
  const { user } = useAuth();
  const { credenciado } = useCredenciado();
  const { pessoa } = usePessoa();
  // The values at creation: the checks run once for this dashboard.
  const [session] = useState({ user, credenciado, pessoa, navigation });
  const host = session.credenciado.host ?? '';

  // From a layout effect: the terms request (unless it left when the pessoa was chosen) leaves
  // with the cards' ones, before the first paint. Asked again (back online) on its own.
  const termsTaken = useRef(false);
  const termos = useLoad(
    () => {
      if (termsTaken.current) return getTermosNaoAceito(host);
      termsTaken.current = true;
      return start().termos;
    },
    {
      deps: [],
      what: 'termos não aceitos',
      layout: true,
      onFailure: (error) => CrashlyticsSendError('Erro no GetTermosNaoAceito()', error),
    },
  );
  const pendentes = termos.status === 'done' ? termos.value : null;
  // Terms to accept end the checks; no terms, or a failed check, start the timed ones.
  const semTermos = termos.status === 'failed' || (termos.status === 'done' && pendentes === null);

  // Once: a dashboard frozen behind another tab runs its layout effects again when shown.
  const propertiesSet = useRef(false);
  useLayoutEffect(() => {
    if (propertiesSet.current) return;
    propertiesSet.current = true;
    void setUserProperties(session.user);
  }, [session]);

  useEffect(() => {
    if (pendentes !== null) session.navigation.navigate('TermosServico', { termos: pendentes });
  }, [pendentes, session]);

  // The timed checks start once, at the first terms answer that lets them.
  const [saleDue, setSaleDue] = useState(false);
  const timed = useRef<ReturnType<typeof setTimeout>[] | null>(null);
  useEffect(() => {
    if (!semTermos || timed.current !== null) return;
    timed.current = [
      setTimeout(() => setSaleDue(true), UNRATED_SALE_DELAY_MS),
      setTimeout(() => void reviewPromptCheck(), REVIEW_DELAY_MS),
    ];
  }, [semTermos]);

  const sale = useLoad(async () => vendaParaAvaliar(await getUltimaVendaNaoAvaliada(host)), {
    deps: [],
    enabled: saleDue,
    what: 'venda não avaliada',
    onFailure: (error) => CrashlyticsSendError('Erro no validaConsumoNaoAvaliado()', error),
  });
  const venda = sale.status === 'done' ? sale.value : null;

  const toastShown = useRef(false);
  useEffect(() => {
    if (venda === null) return undefined;
    const { credenciado: link, pessoa: atual, navigation: nav } = session;
    const showToast = (v: VendaAvaliar) => {
      toastShown.current = true;
      showInAppToast({
        type: 'info',
        position: 'bottom',
        bottomOffset: 60,
        text1: 'Atenção!',
        text2: v.mensagem,
        visibilityTime: 10000,
        swipeable: true,
        onPress: () => {
          nav.navigate('DadosAvaliacaoConsumo', {
            credenciado: link,
            cd_Venda: v.cd_Venda,
            cd_Pessoa: atual.cd_Pessoa,
            cd_Estab: v.cd_Estab,
            // No `onAvaliacaoConcluida`: the dashboard does nothing when the evaluation
            // ends, and a function would make the route's parameters unserialisable.
          });
          hideInAppToast();
        },
      });
    };
    // The toast belongs to the dashboard: a sale found while another screen lies over it
    // waits for its return, and leaving the dashboard takes the toast away.
    let pending: VendaAvaliar | null = null;
    if (nav.isFocused()) showToast(venda);
    else pending = venda;
    const offBlur = nav.addListener('blur', () => {
      if (!toastShown.current) return;
      toastShown.current = false;
      hideInAppToast();
    });
    const offFocus = nav.addListener('focus', () => {
      if (pending === null) return;
      const v = pending;
      pending = null;
      showToast(v);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [venda, session]);

  // Leaving the dashboard stops the checks not yet due and hides its toast.
  useEffect(
    () => () => {
      timed.current?.forEach(clearTimeout);
      if (toastShown.current) hideInAppToast();
    },
    [],
  );
}
