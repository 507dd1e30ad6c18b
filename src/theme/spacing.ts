// The spacing scale: every margin, padding and gap in screens and components is one of these
// steps, so layouts line up across screens.
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export type SpacingStep = keyof typeof spacing;
