import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { formatNumber } from '@/components';

export interface CreditGaugeProps {
  /** Shares in percent of the gauge's height. */
  comprometido: number;
  disponivel: number;
  corComprometido: string;
  corDisponivel: string;
}

const WIDTH = 10;
const GAP = 4;

const percent = (value: number) =>
  `${formatNumber(value, { decimalScale: 1, fixedDecimalScale: true })}%`;

/**
 * A thin vertical gauge: the committed bar on top, the available one under it after a gap. It
 * fills the height it is given, its bars in shares of it: nothing is measured to draw it.
 */
export function CreditGauge({
  comprometido,
  disponivel,
  corComprometido,
  corDisponivel,
}: CreditGaugeProps) {
  // A share above 100 runs past the gauge and is cut at its foot.
  return (
    <View
      style={styles.gauge}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Crédito comprometido ${percent(comprometido)}, disponível ${percent(disponivel)}`}
    >
      <Svg width={WIDTH} height="100%">
        {comprometido > 0 ? (
          <Rect
            testID="gauge-comprometido"
            x={0}
            y={0}
            width={WIDTH}
            height={`${comprometido}%`}
            rx={WIDTH / 2}
            fill={corComprometido}
          />
        ) : null}
        {disponivel > 0 ? (
          <Rect
            testID="gauge-disponivel"
            x={0}
            y={`${Math.max(0, comprometido)}%`}
            transform={comprometido > 0 ? `translate(0 ${GAP})` : undefined}
            width={WIDTH}
            height={`${disponivel}%`}
            rx={WIDTH / 2}
            fill={corDisponivel}
          />
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ gauge: { width: WIDTH, flex: 1, overflow: 'hidden' } });
