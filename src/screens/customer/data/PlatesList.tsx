/*
 * Lists a person's vehicles as cards, each with a drawn plate, a consumption button and the remark
 * and mileage lines from plateLines. The button opens the consumption screen for the given
 * credenciado, filtered by that card's plate.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ShadowCard } from '@/components';
import type { Credenciado } from '@/core/state';
import { spacing } from '@/theme';
import { Button, Text } from '@/ui';

import type { DadosPessoa, Placa } from './customerRequests';
import type { OpenRoute } from './customerRoutes';
import { FadeIn } from './FadeIn';
import { LicencePlate } from './LicencePlate';
import { plateLines } from './sheetLines';

export interface PlatesListProps {
  dados: DadosPessoa;
  credenciado: Credenciado;
  open: OpenRoute;
}

/** The vehicles, each as its plate with the way to its consumption. */
export function PlatesList({ dados, credenciado, open }: PlatesListProps) {
  // The country comes from the person's record, so the plates of one list share it. The detail
  // lines can serve as their own keys because the remark and the mileage begin with different
  // labels.
  const renderItem = ({ item }: { item: Placa }) => (
    <ShadowCard>
      <View style={styles.row}>
        <LicencePlate placa={item.placa} pais={dados.nome_Pais} />
        <Button
          size="small"
          appearance="outline"
          accessibilityLabel="Consumo"
          onPress={() => open({ name: 'Consumo', params: { credenciado, filtro: item.placa } })}
        >
          Consumo
        </Button>
      </View>
      {plateLines(item).map((line) => (
        <Text key={line} appearance="hint" style={styles.line}>
          {line}
        </Text>
      ))}
    </ShadowCard>
  );
  // The fade wrapper needs flex 1 to pass the screen's height on to the list, which scrolls within
  // it. The index in the key keeps rows distinct when a plate is repeated or empty.
  return (
    <FadeIn style={styles.fill}>
      <FlatList
        data={dados.placasInfo}
        keyExtractor={(item, index) => `${item.placa}|${index}`}
        contentContainerStyle={styles.list}
        renderItem={renderItem}
      />
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  line: { marginTop: spacing.xxs },
});
