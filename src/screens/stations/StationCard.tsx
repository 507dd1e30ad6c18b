// One station of the strip: its badge, address, distance, and the "Ir" and "Preços/Detalhes"
// buttons.
import { Pressable, StyleSheet, View } from 'react-native';

import { shadow, spacing } from '@/theme';
import { Icon, Text, useTheme, type IconName } from '@/ui';

import { postoTitulo } from './postoTitulo';
import type { Posto } from './stationsRequests';

/** The space each side of a card, half the gap between two. */
export const CARD_GAP = spacing.xs;

/**
 * `width` is the card without its side margins, so the strip has to add twice `CARD_GAP` to get
 * its snapping step. Both callbacks are handed the station, which lets one function serve the
 * whole strip.
 */
export interface StationCardProps {
  posto: Posto;
  width: number;
  onDirections(posto: Posto): void;
  onDetails(posto: Posto): void;
}

/** "12.5 Km": the distance as the server worked it out. */
export function distanciaText(posto: Pick<Posto, 'distancia'>): string {
  // A distance of 0 still shows, as '0 Km'; only a missing one gives an empty text. The number is
  // neither rounded nor localised, so 1.2 keeps its point.
  return posto.distancia === undefined ? '' : `${posto.distancia} Km`;
}

/**
 * The label is both the visible text and the name screen readers announce, and the tests find the
 * button by it. `hitSlop` lets touches just outside the small drawn area count.
 */
function CardButton({ icon, label, onPress }: { icon: IconName; label: string; onPress(): void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={styles.button}
    >
      <Icon name={icon} size={18} color={theme['text-primary-color']} />
      <Text category="c2" style={[styles.buttonText, { color: theme['text-primary-color'] }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: what it shows follows from the props. The test ID carries the
 * station's code, so codes must be unique in the strip. The address goes straight into a template,
 * so it must already be text; an empty one leaves a lone space beside the icon.
 */
export function StationCard({ posto, width, onDirections, onDetails }: StationCardProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.card, { width, backgroundColor: theme['background-basic-color-1'] }]}
      testID={`posto-card-${posto.cd_Estab}`}
    >
      <View style={[styles.badge, { backgroundColor: theme['color-primary-500'] }]}>
        <Text
          category="s2"
          numberOfLines={1}
          style={[styles.badgeText, { color: theme['text-control-color'] }]}
        >
          {postoTitulo(posto)}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon name="map-marker-outline" size={16} />
        <Text category="p2" numberOfLines={2} style={styles.rowText}>
          {` ${posto.endereco}`}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon name="car" size={16} />
        <Text category="p2" style={styles.rowText}>
          {` ${distanciaText(posto)}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <CardButton icon="directions" label="Ir" onPress={() => onDirections(posto)} />
        <CardButton icon="currency-usd" label="Preços/Detalhes" onPress={() => onDetails(posto)} />
      </View>
    </View>
  );
}

/**
 * The badge is as wide as its title, up to the card's width, where the single line is cut short.
 * `flex: 1` on the row text makes a long address wrap beside its icon instead of running out of
 * the card.
 */
const styles = StyleSheet.create({
  // Two half gaps: a card and its gap make the strip's snapping step.
  card: {
    marginHorizontal: CARD_GAP,
    borderRadius: spacing.sm,
    padding: spacing.md,
    gap: spacing.xs,
    ...shadow.control,
  },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    maxWidth: '100%',
  },
  badgeText: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.xs },
  buttonText: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
