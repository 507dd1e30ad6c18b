// What the dashboard checks each time it is created, in this order: terms not yet accepted
// (they open the terms screen and end the checks for this dashboard), then after 1 s an
// unrated sale (a toast that opens the evaluation) and after 3 s the store-review prompt.
// The analytics user properties are set meanwhile.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef } from 'react';

import { CrashlyticsSendError, describe, isSessionEnded } from '@/core/api';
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

import { getUltimaVendaNaoAvaliada, vendaParaAvaliar } from './dashboardRequests';
import type { DashboardStart } from './dashboardStart';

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
  const session = useRef({ user, credenciado, pessoa, navigation, start });

  // A layout effect: the terms request (unless it left when the pessoa was chosen) leaves with
  // the cards' ones, before the first paint.
  useLayoutEffect(() => {
    const {
      user: usuario,
      credenciado: link,
      pessoa: atual,
      navigation: nav,
      start: requests,
    } = session.current;
    const host = link.host ?? '';
    let alive = true;
    let toastShown = false;
    const timers: ReturnType<typeof setTimeout>[] = [];

    const unratedSaleCheck = async () => {
      try {
        const venda = vendaParaAvaliar(await getUltimaVendaNaoAvaliada(host));
        if (!alive || venda === null) return;
        toastShown = true;
        showInAppToast({
          type: 'info',
          position: 'bottom',
          bottomOffset: 60,
          text1: 'Atenção!',
          text2: venda.mensagem,
          visibilityTime: 10000,
          onPress: () => {
            nav.navigate('DadosAvaliacaoConsumo', {
              credenciado: link,
              cd_Venda: venda.cd_Venda,
              cd_Pessoa: atual.cd_Pessoa,
              cd_Estab: venda.cd_Estab,
              // No `onAvaliacaoConcluida`: the dashboard does nothing when the evaluation
              // ends, and a function would make the route's parameters unserialisable.
            });
            hideInAppToast();
          },
        });
      } catch (error) {
        if (isSessionEnded(error)) return;
        log.error('Falha ao procurar venda não avaliada', describe(error));
        CrashlyticsSendError('Erro no validaConsumoNaoAvaliado()', error);
      }
    };

    const termsCheck = async () => {
      try {
        const termos = await requests().termos;
        if (!alive) return;
        if (termos !== null) {
          nav.navigate('TermosServico', { termos });
          return;
        }
      } catch (error) {
        if (!alive || isSessionEnded(error)) return;
        log.error('Falha ao carregar termos não aceitos', describe(error));
        CrashlyticsSendError('Erro no GetTermosNaoAceito()', error);
      }
      timers.push(setTimeout(() => void unratedSaleCheck(), UNRATED_SALE_DELAY_MS));
      timers.push(setTimeout(() => void reviewPromptCheck(), REVIEW_DELAY_MS));
    };

    void termsCheck();
    void setUserProperties(usuario);

    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      if (toastShown) hideInAppToast();
    };
  }, []);
}
