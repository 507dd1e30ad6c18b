import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { formatNumber } from '@/components';

export interface CreditGaugeProps {
  /** Shares in percent of the gauge's height. */
  comprometido: number;
  disponivel: number;
  corComprometido: string;
  corDisponivel: string;
  height: number;
}

const WIDTH = 10;
const GAP = 4;

const percent = (value: number) =>
  `${formatNumber(value, { decimalScale: 1, fixedDecimalScale: true })}%`;

/** A thin vertical gauge: the committed bar on top, the available one under it after a gap. */
export function CreditGauge({
  comprometido,
  disponivel,
  corComprometido,
  corDisponivel,
  height,
}: CreditGaugeProps) {
  const alto = Math.max(0, height);
  const committedHeight = (alto * comprometido) / 100;
  // A share above 100 runs past the gauge and is cut at its foot.
  const availableHeight = (alto * disponivel) / 100;
  return (
    <View
      style={[styles.gauge, { height: alto }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Crédito comprometido ${percent(comprometido)}, disponível ${percent(disponivel)}`}
    >
      <Svg width={WIDTH} height={alto}>
        {committedHeight > 0 ? (
          <Rect
            testID="gauge-comprometido"
            x={0}
            y={0}
            width={WIDTH}
            height={committedHeight}
            rx={WIDTH / 2}
            fill={corComprometido}
          />
        ) : null}
        {availableHeight > 0 ? (
          <Rect
            testID="gauge-disponivel"
            x={0}
            y={committedHeight + (committedHeight > 0 ? GAP : 0)}
            width={WIDTH}
            height={availableHeight}
            rx={WIDTH / 2}
            fill={corDisponivel}
          />
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ gauge: { width: WIDTH, overflow: 'hidden' } });
