// What the pessoa saved in the last 30 days; a failure shows 0.
import { StyleSheet } from 'react-native';

import { LoadingIndicator, MoneyText, ShadowCard } from '@/components';
import type { Load } from '@/core/api';
import { Text } from '@/ui';

import { dashboardCardStyles } from './dashboardCardStyles';

/**
 * The value is read only in the "done" state; any other state but "loading" falls back to 0, so a
 * failed load looks just like a true saving of 0. The ShadowCard stays around both looks, which
 * keeps the card's place in the row while it loads.
 */
export function SavingsCard({ state }: { state: Load<number> }) {
  return (
    <ShadowCard style={dashboardCardStyles.card} testID="card-economia">
      {state.status === 'loading' ? (
        <LoadingIndicator size="small" status="primary" style={dashboardCardStyles.loading} />
      ) : (
        <>
          <Text style={styles.centre}>Você economizou</Text>
          <MoneyText
            valor={state.status === 'done' ? state.value : 0}
            category="h6"
            style={styles.centre}
          />
          <Text style={styles.centre}>Últimos 30 dias</Text>
        </>
      )}
    </ShadowCard>
  );
}

const styles = StyleSheet.create({ centre: { textAlign: 'center' } });
