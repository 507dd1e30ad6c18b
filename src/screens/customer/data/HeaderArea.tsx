import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTheme } from '@/ui';

/**
 * The top third of the data screens, in the header colour running down to its darker shades,
 * under the transparent navigation header.
 */
export function HeaderArea({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // A sheet hides the header while it is open: keep the room, so the pages do not jump.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [room, setRoom] = useState(headerHeight);
  if (headerHeight > room) setRoom(headerHeight);
  const stops = [
    theme['color-header-default'],
    theme['color-header-600'],
    theme['color-header-700'],
    theme['color-header-800'],
  ];
  return (
    <View
      style={[styles.area, { height: height / 3, paddingTop: room, backgroundColor: stops[0] }]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="dados-cabecalho" x1="0" y1="0" x2="0" y2="1">
              {stops.map((color, i) => (
                <Stop key={i} offset={i / (stops.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={100} height={100} fill="url(#dados-cabecalho)" />
        </Svg>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { flex: 1 },
});
