// The dashboard: who the user acts as, the cashback and savings cards, the featured
// promotions and the bell to the notifications. Its checks run once per creation.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderSafeArea } from '@/components';
import { useCredenciado, usePessoa } from '@/core/state';
import { useAheadWork } from '@/core/util/aheadWork';
import type { DashboardStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Icon, Layout, PressableAfterPaint, useTheme } from '@/ui';

import { bellTopOffset } from './bellOffset';
import { CashbackCard } from './CashbackCard';
import { useDashboardStart } from './dashboardStart';
import { FeaturedPromotionsPanel } from './FeaturedPromotionsPanel';
import { BAND_OVERLAP, PessoaHeader } from './PessoaHeader';
import { PromotionSheet, usePromotionSheet } from './PromotionSheet';
import { SavingsCard } from './SavingsCard';
import { useDashboardCards } from './useDashboardCards';
import { usePainelChecks } from './usePainelChecks';
import { useScreenFrame } from './useScreenFrame';

/**
 * Ties the parts together: the start made for this host feeds both the timed checks and the cards,
 * and each card's state goes to its own view. Requests sent early for the same pessoa, no more
 * than 10 s before, are taken over here instead of being sent again.
 */
export function PainelScreen() {
  const theme = useTheme();
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList, 'Painel'>>();
  const { credenciado } = useCredenciado();
  const { pessoa } = usePessoa();
  const host = credenciado.host ?? '';
  // Nothing here sets it back to false, so once the balance was zero the cashback card stays away
  // for as long as this screen lives.
  const [saldoZero, setSaldoZero] = useState(false);
  // Kept the same between renders, so the card does not see a new callback each time the dashboard
  // draws.
  const onSaldoZero = useCallback(() => setSaldoZero(true), []);
  const { sheet, selected, select } = usePromotionSheet();
  const frame = useScreenFrame();
  const start = useDashboardStart(host);
  // The terms first: their answer gates the timed checks.
  usePainelChecks(start);
  // Each card has its own state, so one may fail while the others are drawn. The test below counts
  // a failed card as finished, so a failure does not hold back the work of the other tabs.
  const { saldo, desconto, destaques } = useDashboardCards(start, host);
  // Its data drawn, the other tabs may fetch what their first visit needs.
  useAheadWork(
    [saldo, desconto, destaques].every((card) => card.status !== 'loading'),
    host,
  );

  // The sheet and the bell follow the layout as siblings, so they are drawn over it. The bell is
  // placed absolutely and takes no room from the cards.
  return (
    <HeaderSafeArea style={frame}>
      <Layout level="2" style={styles.fill}>
        <PessoaHeader pessoa={pessoa} />
        <View style={styles.cards}>
          {saldoZero ? null : <CashbackCard state={saldo} onSaldoZero={onSaldoZero} />}
          <SavingsCard state={desconto} />
        </View>
        <View style={styles.fill}>
          <FeaturedPromotionsPanel
            state={destaques}
            onSelect={select}
            onVerOutras={() => navigation.navigate('Promocoes')}
          />
        </View>
      </Layout>
      <PromotionSheet sheet={sheet} selected={selected} />
      <PressableAfterPaint
        onPress={() => navigation.navigate('Notificacoes')}
        accessibilityRole="button"
        accessibilityLabel="Notificações"
        hitSlop={spacing.sm}
        style={[styles.bell, { top: bellTopOffset }]}
      >
        <Icon name="bell" size={26} color={theme['color-basic-default']} />
      </PressableAfterPaint>
    </HeaderSafeArea>
  );
}

/**
 * The negative margin pulls the cards up over the header's band. It uses the constant exported by
 * PessoaHeader, so the two have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: {
    flexDirection: 'row',
    marginTop: -BAND_OVERLAP,
    paddingHorizontal: spacing.md,
  },
  bell: { position: 'absolute', right: spacing.lg, padding: spacing.xs },
});
