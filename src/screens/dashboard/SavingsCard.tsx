// What the pessoa saved in the last 30 days; a failure shows 0.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator, MoneyText, ShadowCard } from '@/components';
import { describe } from '@/core/api';
import { log } from '@/platform/log';
import { Text } from '@/ui';

import { dashboardCardStyles } from './dashboardCardStyles';
import type { LoadState } from './useLoadOnce';

export function SavingsCard({ state }: { state: LoadState<number> }) {
  useEffect(() => {
    if (state.status === 'failed')
      log.error('Falha ao carregar a economia dos últimos 30 dias', describe(state.error));
  }, [state]);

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
