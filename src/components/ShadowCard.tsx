import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { shadow } from '@/theme';
import { Card } from '@/ui';

export type ShadowCardProps = ComponentProps<typeof Card>;

/** The toolkit's card with rounded corners and a drop shadow. */
export function ShadowCard({ style, ...rest }: ShadowCardProps) {
  return <Card {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 7,
    ...shadow.card,
    marginBottom: 12,
  },
});
