// Vertical mode: one large barcode turned across the screen, its edges covered by two white
// panels so that the scanner sees a central strip of bars; "Voltar" goes back.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '@/theme';
import { Button } from '@/ui';

import { Code128Barcode } from './Code128Barcode';

export interface VerticalBarcodeProps {
  value: string;
  onBack: () => void;
}

export function VerticalBarcode({ value, onBack }: VerticalBarcodeProps) {
  const { width, height } = useWindowDimensions();
  const readingLength = 1.3 * width;
  const panel = { width: width / 2.7 };
  return (
    <View style={[styles.area, { minHeight: readingLength + 2 * spacing.xxl }]}>
      <Code128Barcode
        value={value}
        vertical
        maxLength={readingLength}
        barLength={Math.max(0, height - 150)}
        moduleWidth={4}
      />
      <View style={[styles.panel, styles.left, panel]} />
      <View style={[styles.panel, styles.right, panel]}>
        <Button appearance="outline" accessibilityLabel="Voltar" onPress={onBack}>
          Voltar
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingVertical: spacing.xxl,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
  left: { left: 0 },
  right: { right: 0 },
});
