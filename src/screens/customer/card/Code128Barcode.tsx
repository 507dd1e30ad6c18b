// A CODE128 barcode drawn as SVG bars, the same on phones and on the web. Encoding happens once
// per value: the token's clock never re-draws it. The bars are one path rather than a shape
// each: the sheet's opening creates two drawing elements instead of forty.
import { memo, useMemo } from 'react';
import { PixelRatio } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { encodeCode128, type Code128Bars } from './code128';

export interface Code128BarcodeProps {
  value: string;
  /** Length of the code along its reading direction, at most; bars are narrowed to fit. */
  maxLength: number;
  /** Length of each bar. */
  barLength: number;
  /** Preferred width of one module, before narrowing. */
  moduleWidth?: number;
  /** Bars run across the screen and the code reads from top to bottom. */
  vertical?: boolean;
  accessibilityLabel?: string;
}

/** Every bar as one closed rectangle of a single path, `unit` long per module. */
function barsPath(
  bars: Code128Bars['bars'],
  unit: number,
  barLength: number,
  vertical: boolean,
): string {
  return bars
    .map(({ start, width }) =>
      vertical
        ? `M0 ${start * unit}h${barLength}v${width * unit}h${-barLength}z`
        : `M${start * unit} 0h${width * unit}v${barLength}h${-width * unit}z`,
    )
    .join('');
}

// Whole device pixels per module keep every bar edge sharp for the scanner. A code longer than
// one device pixel per module allows cannot be drawn within its length: none (null).
function moduleSize(preferred: number, maxLength: number, modules: number): number | null {
  const ratio = PixelRatio.get();
  const fit = Math.floor(Math.min(preferred, maxLength / modules) * ratio);
  return fit < 1 ? null : fit / ratio;
}

function Code128BarcodeView({
  value,
  maxLength,
  barLength,
  moduleWidth = 2,
  vertical = false,
  accessibilityLabel = 'Código de barras do cartão',
}: Code128BarcodeProps) {
  const encoded = useMemo(() => encodeCode128(value), [value]);
  if (encoded === null) return null;
  const unit = moduleSize(moduleWidth, maxLength, encoded.modules);
  if (unit === null) return null;
  const length = unit * encoded.modules;
  const width = vertical ? barLength : length;
  const height = vertical ? length : barLength;
  return (
    <Svg
      width={width}
      height={height}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="cartao-barcode"
    >
      <Rect x={0} y={0} width={width} height={height} fill="#ffffff" />
      <Path d={barsPath(encoded.bars, unit, barLength, vertical)} fill="#000000" />
    </Svg>
  );
}

export const Code128Barcode = memo(Code128BarcodeView);
