// The drop shadow of whatever stands above its surface, in four heights: the same block in
// every card, toast and button that floats (elevation on Android, shadow* on iOS and the web).
import type { ViewStyle } from 'react-native';

type Shadow = Required<
  Pick<ViewStyle, 'elevation' | 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius'>
>;

function lift(offset: number, blur: number, opacity: number, elevation: number): Shadow {
  return {
    elevation,
    // Shadows stay black in both themes: on the dark surfaces they still read as depth.
    shadowColor: '#000',
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: opacity,
    shadowRadius: blur,
  };
}

export const shadow = {
  /** A control on a surface: a toggle's thumb, a map button, a station card. */
  control: lift(1, 3, 0.2, 4),
  /** A card lifted a little: an invoice, the chart band, a toast. */
  raised: lift(2, 4, 0.15, 3),
  /** The list card of the shared card look. */
  card: lift(3, 5, 0.2, 7),
  /** A dialog above the whole screen. */
  dialog: lift(4, 12, 0.25, 8),
} as const;

export type ShadowStep = keyof typeof shadow;
