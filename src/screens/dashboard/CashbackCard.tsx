// The cashback balance: shown above 0; at 0 the dashboard drops the card; a negative balance
// or a failure leaves it empty.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator, MoneyText, ShadowCard } from '@/components';
import type { Load } from '@/core/api';
import { Text } from '@/ui';

import { dashboardCardStyles } from './dashboardCardStyles';

export interface CashbackCardProps {
  state: Load<number>;
  /**
   * Keep this callback's identity stable: it is an effect dependency, so a new function on a later
   * render is called again while the balance is still 0.
   */
  onSaldoZero: () => void;
}

export function CashbackCard({ state, onSaldoZero }: CashbackCardProps) {
  // Reported from an effect because the parent may not change its own state while this card
  // renders.
  useEffect(() => {
    if (state.status === 'done' && state.value === 0) onSaldoZero();
  }, [state, onSaldoZero]);

  // The frame is drawn in every state, so a balance of 0 shows an empty card until the parent
  // removes it.
  return (
    <ShadowCard style={dashboardCardStyles.card} testID="card-cashback">
      {state.status === 'loading' ? (
        <LoadingIndicator size="small" status="primary" style={dashboardCardStyles.loading} />
      ) : state.status === 'done' && state.value > 0 ? (
        <>
          <Text style={styles.centre}>Você possui</Text>
          <MoneyText valor={state.value} category="h6" style={styles.centre} />
          <Text style={styles.centre}>Cashback</Text>
        </>
      ) : null}
    </ShadowCard>
  );
}

const styles = StyleSheet.create({ centre: { textAlign: 'center' } });
