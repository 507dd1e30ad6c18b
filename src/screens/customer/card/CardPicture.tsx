// The card's picture, drawn rather than shipped as an image: it fills any card block.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { spacing } from '@/theme';
import { useTheme } from '@/ui';

function CardPictureView() {
  const theme = useTheme();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* The background fills the block without stretching its circles. */}
      <Svg width="100%" height="100%" viewBox="0 0 300 180" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="cartao-fundo" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={theme['color-header-default']} />
            <Stop offset="1" stopColor={theme['color-header-900']} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={300} height={180} fill="url(#cartao-fundo)" />
        <Circle cx={260} cy={20} r={90} fill="#ffffff" fillOpacity={0.08} />
        <Circle cx={300} cy={150} r={70} fill="#ffffff" fillOpacity={0.06} />
      </Svg>
      <View style={styles.chip} testID="cartao-chip" />
    </View>
  );
}

export const CardPicture = memo(CardPictureView);

/** The chip keeps its size in any card; the card's texts start below it. */
export const chipSpace = spacing.lg + 26 + spacing.sm;

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: spacing.lg,
    left: spacing.lg,
    width: 34,
    height: 26,
    borderRadius: 5,
    backgroundColor: 'rgba(242, 193, 78, 0.85)',
  },
});
