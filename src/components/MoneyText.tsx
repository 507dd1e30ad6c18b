/*
 * Draws an amount as one text, leaving rounding, grouping and sign to formatNumber.
 */
import { withNoBreak, Text, type TextProps } from '@/ui';

import { formatNumber } from './numberFormat';

export interface MoneyTextProps extends Omit<TextProps, 'children'> {
  /**
   * For null, undefined or NaN the text is empty; zero still reads "R$ 0,00".
   */
  valor: number | null | undefined;
  decimalScale?: number;
  fixedDecimalScale?: boolean;
}

/** An amount in reais: "R$ 1.200,50"; a negative one reads "-R$ 5,00". */
export function MoneyText({
  valor,
  decimalScale = 2,
  fixedDecimalScale = true,
  style,
  ...rest
}: MoneyTextProps) {
  return (
    <Text {...rest} style={withNoBreak(style)}>
      {formatNumber(valor, { decimalScale, fixedDecimalScale, prefix: 'R$ ' })}
    </Text>
  );
}
