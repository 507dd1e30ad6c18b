// The 60-second countdown ring on phones: two clipped half rings and an end cap turned by
// transforms only, so the native driver animates the whole minute without JS frames.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useNativeDriver } from '@/components/nativeDriver';

import {
  RING_STROKE,
  RING_TRACK,
  ringStartProgress,
  type TokenRingProps,
} from './tokenRingGeometry';

function halfArc(diameter: number, side: 'left' | 'right'): string {
  const c = diameter / 2;
  const r = (diameter - RING_TRACK) / 2;
  // From the top to the bottom, through the right or the left.
  return `M ${c} ${c - r} A ${r} ${r} 0 0 ${side === 'right' ? 1 : 0} ${c} ${c + r}`;
}

function TokenRingView({ diameter, startedAt, durationMs, color, trackColor }: TokenRingProps) {
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const from = ringStartProgress(startedAt, durationMs, Date.now());
    progress.setValue(from);
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: from * durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, startedAt, durationMs]);

  const c = diameter / 2;
  const r = (diameter - RING_TRACK) / 2;
  const half = diameter / 2;
  const turn = (input: number[], output: string[]) =>
    progress.interpolate({ inputRange: input, outputRange: output });
  const rightTurn = turn([0, 0.5, 1], ['0deg', '180deg', '180deg']);
  const leftTurn = turn([0, 0.5, 1], ['0deg', '0deg', '180deg']);
  const capTurn = turn([0, 1], ['0deg', '360deg']);
  const size = { width: diameter, height: diameter };

  return (
    <View style={[size, styles.mirrored]} pointerEvents="none" testID="token-ring">
      <Svg {...size} style={StyleSheet.absoluteFill}>
        <Circle cx={c} cy={c} r={r} stroke={trackColor} strokeWidth={RING_TRACK} fill="none" />
        <Circle cx={c} cy={c - r} r={RING_STROKE / 2} fill={color} />
      </Svg>
      {/* Right half: the left half ring turned in; shows the arc from the top to the angle. */}
      <View style={[styles.clip, { left: half, width: half, height: diameter }]}>
        <Animated.View style={[size, { left: -half, transform: [{ rotate: rightTurn }] }]}>
          <Svg {...size}>
            <Path
              d={halfArc(diameter, 'left')}
              stroke={color}
              strokeWidth={RING_STROKE}
              fill="none"
            />
          </Svg>
        </Animated.View>
      </View>
      {/* Left half: the right half ring turned in once the angle passes 180 degrees. */}
      <View style={[styles.clip, { left: 0, width: half, height: diameter }]}>
        <Animated.View style={[size, { transform: [{ rotate: leftTurn }] }]}>
          <Svg {...size}>
            <Path
              d={halfArc(diameter, 'right')}
              stroke={color}
              strokeWidth={RING_STROKE}
              fill="none"
            />
          </Svg>
        </Animated.View>
      </View>
      <Animated.View style={[size, StyleSheet.absoluteFill, { transform: [{ rotate: capTurn }] }]}>
        <Svg {...size}>
          <Circle cx={c} cy={c - r} r={RING_STROKE / 2} fill={color} />
        </Svg>
      </Animated.View>
    </View>
  );
}

export const TokenRing = memo(TokenRingView);

const styles = StyleSheet.create({
  // Drawn mirrored left to right: it empties the other way round.
  mirrored: { transform: [{ scaleX: -1 }] },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
