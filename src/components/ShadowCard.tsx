/*
 * Wraps the toolkit's card in a fixed look; the caller's style comes last and so overrides it.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/ui';

export type ShadowCardProps = ComponentProps<typeof Card>;

/** The toolkit's card with rounded corners and a drop shadow. */
export function ShadowCard({ style, ...rest }: ShadowCardProps) {
  return <Card {...rest} style={[styles.card, style]} />;
}

/**
 * Android draws the shadow from elevation, iOS from the shadow offset, opacity and radius.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 7,
    elevation: 7,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
  },
});
