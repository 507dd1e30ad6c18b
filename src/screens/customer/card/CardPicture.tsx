// The card's picture, drawn rather than shipped as an image: it stretches to any card block.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTheme } from '@/ui';

function CardPictureView() {
  const theme = useTheme();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 300 180" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="cartao-fundo" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={theme['color-header-default']} />
            <Stop offset="1" stopColor={theme['color-header-900']} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={300} height={180} fill="url(#cartao-fundo)" />
        <Circle cx={260} cy={20} r={90} fill="#ffffff" fillOpacity={0.08} />
        <Circle cx={300} cy={150} r={70} fill="#ffffff" fillOpacity={0.06} />
        <Rect x={18} y={22} width={34} height={26} rx={5} fill="#f2c14e" fillOpacity={0.85} />
      </Svg>
    </View>
  );
}

export const CardPicture = memo(CardPictureView);
