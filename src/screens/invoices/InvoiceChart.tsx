// The chart panel of the invoices: the amounts as a natural spline over equal slots, one point
// per invoice with its amount, due date and number, scrolling sideways.
import { useMemo, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { shadow, spacing } from '@/theme';
import { useTheme } from '@/ui';

import { AMOUNT_FONT_SIZE, chartGeometry, TOUCH_LEFT, TOUCH_WIDTH } from './invoiceChart';
import type { Fatura } from './invoiceRequests';

/**
 * Every fixed height in the drawing is a share of this number. At 250 the points lie between y 25
 * and y 150, the base line at 205, the dates at 220 and the invoice numbers at 240, so a much
 * smaller value would push the rows of text into each other.
 */
export const CHART_HEIGHT = 250;

/**
 * The panel holds no selection of its own: it reports a press through onSelect and draws whatever
 * comes back in selected.
 */
export interface InvoiceChartProps {
  /**
   * Drawn left to right in this order, with no sorting here. The position in the array is what
   * selected and onSelect refer to.
   */
  faturas: readonly Fatura[];
  /**
   * An index into faturas, not an invoice number. Undefined equals no index, so then no point is
   * enlarged and no date is bold.
   */
  selected: number | undefined;
  onSelect: (index: number) => void;
  /**
   * Handed straight to the horizontal ScrollView so that the owner can move it. The panel does not
   * scroll when the selection changes.
   */
  scrollRef: Ref<ScrollView>;
}

/**
 * One geometry feeds both layers: the SVG, hidden from screen readers, and over it a row of
 * transparent Pressables that take the presses and carry the spoken labels. Both lie in a View of
 * the geometry's size inside the ScrollView, so they scroll together. A new point attribute that
 * users must hear belongs in the Pressable's label, not in the SVG.
 */
export function InvoiceChart({ faturas, selected, onSelect, scrollRef }: InvoiceChartProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Selecting an invoice renders again without recomputing the spline, because selected is not a
  // dependency. The array is compared by identity, so a caller that builds a new one on each
  // render loses that saving.
  const geometry = useMemo(
    () => chartGeometry(faturas, windowWidth, CHART_HEIGHT),
    [faturas, windowWidth],
  );
  const hint = theme['text-hint-color'];
  const label = theme['text-basic-color'];

  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: theme['background-basic-color-1'],
          borderTopColor: theme['color-primary-default'],
        },
      ]}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="faturas-grafico"
      >
        <View style={{ width: geometry.width, height: geometry.height }}>
          <Svg
            width={geometry.width}
            height={geometry.height}
            testID="faturas-grafico-svg"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Line
              x1={0}
              x2={geometry.width}
              y1={geometry.baseY}
              y2={geometry.baseY}
              stroke={hint}
              strokeWidth={0.8}
            />
            {geometry.points.map((p, i) => (
              <Line
                key={`dash-${i}`}
                x1={p.x}
                x2={p.x}
                y1={geometry.dashTop}
                y2={geometry.baseY}
                stroke={hint}
                strokeWidth={2}
                strokeDasharray="4 8"
              />
            ))}
            <Path
              d={geometry.path}
              stroke={theme['line-basic-color']}
              strokeWidth={2}
              fill="none"
            />
            {geometry.points.map((p, i) => {
              // The stroke straddles the circle's edge: a selected point reaches 7 + 3 = 10 from
              // its centre and an ordinary one 6 + 1.5 = 7.5, while the hollow middle stays nearly
              // the same, 4 against 4.5.
              const isSelected = i === selected;
              return (
                <Circle
                  key={`point-${i}`}
                  testID={isSelected ? 'faturas-ponto-selecionado' : 'faturas-ponto'}
                  cx={p.x}
                  cy={p.y}
                  r={isSelected ? 7 : 6}
                  fill={theme['background-basic-color-1']}
                  stroke={theme[p.pago ? 'color-success-600' : 'color-warning-600']}
                  strokeWidth={isSelected ? 6 : 3}
                />
              );
            })}
            {geometry.points.map((p, i) => {
              // Only the due date and the number change weight with the selection. The amount is
              // bold for each point, which its patch width counts on.
              const weight = i === selected ? 'bold' : 'normal';
              // The patch is sized from the label's length, not measured: "R$ 100,00" has 9
              // characters, so 9 × 6.82 + 8 = 69.38 wide, centred on the point. It runs from 19 to
              // 34 below the point, around a text baseline at 30.
              const patch = geometry.amountBox(p);
              // SVG paints in document order, so the patch must come before its amount and after
              // the dashes and the curve. The elements are returned as an array, which is why each
              // one carries its own key.
              return [
                // The label sits on the panel's colour, so no line runs through its figures.
                <Rect
                  key={`valor-fundo-${i}`}
                  testID={`faturas-valor-fundo-${i}`}
                  x={patch.x}
                  y={patch.y}
                  width={patch.width}
                  height={patch.height}
                  rx={3}
                  fill={theme['background-basic-color-1']}
                />,
                <SvgText
                  key={`valor-${i}`}
                  testID={`faturas-valor-${i}`}
                  x={p.x}
                  y={geometry.amountY(p)}
                  fill={label}
                  fontFamily="sans-serif"
                  fontSize={AMOUNT_FONT_SIZE}
                  fontWeight="bold"
                  textAnchor="middle"
                >
                  {p.valor}
                </SvgText>,
                <SvgText
                  key={`venc-${i}`}
                  testID={`faturas-vencimento-${i}`}
                  x={p.x}
                  y={geometry.dateY}
                  fill={label}
                  fontFamily="sans-serif"
                  fontSize={12}
                  fontWeight={weight}
                  textAnchor="middle"
                >
                  {p.vencimento}
                </SvgText>,
                <SvgText
                  key={`numero-${i}`}
                  testID={`faturas-numero-${i}`}
                  x={p.x}
                  y={geometry.numberY}
                  fill={label}
                  fontFamily="sans-serif"
                  fontSize={12}
                  fontWeight={weight}
                  textAnchor="middle"
                >
                  {p.numero}
                </SvgText>,
              ];
            })}
          </Svg>
          {geometry.points.map((p, i) => (
            <Pressable
              key={`toque-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Fatura ${p.numero}, vencimento ${p.vencimento}, ${p.valor}`}
              accessibilityState={{ selected: i === selected }}
              onPress={() => onSelect(i)}
              style={[styles.touch, { left: p.x - TOUCH_LEFT, width: TOUCH_WIDTH }]}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A touch strip spans the full height and gets its left and width from its point at render time.
 * With four invoices on a 390-point window the points are 100 apart, so the strip of the point at
 * 90 covers 50 to 150 and the next one starts at 150.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopWidth: 5,
    // No side margins: the drawing is as wide as the window.
    marginTop: spacing.sm,
    ...shadow.raised,
    overflow: 'hidden',
  },
  touch: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'transparent' },
});
