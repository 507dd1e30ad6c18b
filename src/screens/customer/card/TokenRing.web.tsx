// The 60-second countdown ring in the browser: one SVG circle whose dash offset a CSS animation
// moves, so the browser animates the minute and no JS runs per frame. The offset moves in steps
// of about one pixel of arc: the ring looks as smooth, and is painted a dozen times a second
// rather than at every frame.
import { memo, useState } from 'react';
import { View } from 'react-native';

import {
  RING_STROKE,
  RING_TRACK,
  ringStartProgress,
  type TokenRingProps,
} from './tokenRingGeometry';

const KEYFRAMES = 'postara-token-ring';

function TokenRingView({ diameter, startedAt, durationMs, color, trackColor }: TokenRingProps) {
  const c = diameter / 2;
  const r = (diameter - RING_TRACK) / 2;
  const circumference = 2 * Math.PI * r;
  const steps = Math.max(1, Math.round(circumference));
  // A ring drawn mid-cycle (back from vertical mode) joins the animation where the cycle is
  // now; a cycle that begins later than the drawing begins full.
  const [drawnAt] = useState(() => Date.now());
  const elapsed = (1 - ringStartProgress(startedAt, durationMs, drawnAt)) * durationMs;
  return (
    <View style={{ width: diameter, height: diameter }} pointerEvents="none">
      <svg width={diameter} height={diameter} style={webStyles.mirrored} aria-hidden="true">
        <style>{`@keyframes ${KEYFRAMES} { from { stroke-dashoffset: 0; } to { stroke-dashoffset: ${circumference}px; } }`}</style>
        <circle cx={c} cy={c} r={r} stroke={trackColor} strokeWidth={RING_TRACK} fill="none" />
        <circle
          key={startedAt}
          data-testid="token-ring"
          cx={c}
          cy={c}
          r={r}
          stroke={color}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
          style={{
            animation: `${KEYFRAMES} ${durationMs}ms steps(${steps}) -${elapsed}ms 1 forwards`,
          }}
        />
      </svg>
    </View>
  );
}

export const TokenRing = memo(TokenRingView);

// Mirrored left to right: it empties the other way round.
const webStyles = { mirrored: { transform: 'scaleX(-1)', display: 'block' } } as const;
