import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Text } from '@/ui';

// The plate's own colours, whatever the theme: the blue band and black letters on white.
const BAND = '#0045AF';

/** A drawing of a licence plate: the country on its blue band, the plate under it. */
export function LicencePlate({ placa, pais }: { placa: string; pais: string }) {
  return (
    <View style={styles.plate} accessible accessibilityLabel={`Placa ${placa}`}>
      <View style={styles.band}>
        <Text category="c2" style={styles.pais}>
          {pais}
        </Text>
      </View>
      <Text category="h5" style={styles.placa}>
        {placa}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    borderWidth: 2,
    borderColor: '#222222',
    borderRadius: spacing.sm,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    minWidth: 150,
    // A long plate text wraps inside the plate rather than pushing it out of the card.
    flexShrink: 1,
  },
  band: { backgroundColor: BAND, alignItems: 'center', paddingVertical: spacing.xxs },
  pais: { color: '#ffffff', fontWeight: 'bold' },
  placa: {
    color: '#111111',
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    letterSpacing: 2,
  },
});
