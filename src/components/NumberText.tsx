import { withNoBreak, Text } from '@/ui';

import type { MoneyTextProps } from './MoneyText';
import { formatNumber } from './numberFormat';

export type NumberTextProps = MoneyTextProps;

/** A number in the Brazilian format without prefix: "12.345", or "1.234,5" with decimals. */
export function NumberText({
  valor,
  decimalScale = 0,
  fixedDecimalScale = true,
  style,
  ...rest
}: NumberTextProps) {
  return (
    <Text {...rest} style={withNoBreak(style)}>
      {formatNumber(valor, { decimalScale, fixedDecimalScale })}
    </Text>
  );
}
