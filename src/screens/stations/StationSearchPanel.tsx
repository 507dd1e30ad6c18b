// Over the top of the map: the search box, the five service filters and, at the right under
// them, the button that centres the map on the user.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MagnifyIcon } from '@/components';
import { shadow, spacing, useChangeTheme } from '@/theme';
import { Icon, Input, Text, useTheme } from '@/ui';

import { servicos } from './stationFilters';

/**
 * The panel holds no state: the text and the checks come in as props and each change goes out
 * through a callback, so a typed letter or a tapped filter shows only once the parent renders it
 * back.
 */
export interface StationSearchPanelProps {
  busca: string;
  /**
   * Matched to `servicos` by position: [false, true] checks only the second service, Lavagem, and
   * the places past its end count as unchecked.
   */
  marcados: readonly boolean[];
  onBuscaChange(texto: string): void;
  /**
   * Receives the position in `servicos`, not the name, so whoever keeps the flags must keep them
   * in that order.
   */
  onToggleServico(index: number): void;
  onCentre(): void;
}

/**
 * The root view is `box-none`: touches on its empty parts, such as the space left of the round
 * button, reach the map underneath, while its children still take theirs. With `handled`, a filter
 * answers the first tap even while the keyboard is open, instead of losing that tap to closing it.
 */
export function StationSearchPanel({
  busca,
  marcados,
  onBuscaChange,
  onToggleServico,
  onCentre,
}: StationSearchPanelProps) {
  const theme = useTheme();
  const { themeName } = useChangeTheme();
  const unchecked = themeName === 'dark' ? theme['color-basic-900'] : theme['color-basic-300'];
  return (
    <View style={styles.panel} pointerEvents="box-none">
      <Input
        size="small"
        value={busca}
        onChangeText={onBuscaChange}
        placeholder="Encontrar posto..."
        accessibilityLabel="Encontrar posto"
        accessoryRight={MagnifyIcon}
        autoCorrect={false}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.filters}
      >
        {servicos.map((servico, index) => {
          // The strict comparison turns a missing entry into false, so `aria-checked` gets a
          // boolean and never undefined.
          const checked = marcados[index] === true;
          const colour = checked ? theme['text-control-color'] : theme['text-basic-color'];
          return (
            <Pressable
              key={servico.nome}
              role="checkbox"
              aria-checked={checked}
              accessibilityLabel={servico.nome}
              onPress={() => onToggleServico(index)}
              style={[
                styles.filter,
                { backgroundColor: checked ? theme['color-primary-default'] : unchecked },
              ]}
            >
              <Icon name={servico.icon} size={16} color={colour} />
              <Text category="c2" style={{ color: colour }}>
                {servico.nome}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Minha localização"
        onPress={onCentre}
        style={[styles.gps, { backgroundColor: theme['background-basic-color-1'] }]}
      >
        <Icon name="crosshairs-gps" size={24} color={theme['color-primary-default']} />
      </Pressable>
    </View>
  );
}

/**
 * Side of the round button; half of it, 22, is the corner radius that makes it a circle. It must
 * stay above `styles`, which reads it as the module loads.
 */
const GPS_SIZE = 44;

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, padding: spacing.sm, gap: spacing.sm },
  filters: { gap: spacing.sm, paddingRight: spacing.sm },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  gps: {
    alignSelf: 'flex-end',
    width: GPS_SIZE,
    height: GPS_SIZE,
    borderRadius: GPS_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.control,
  },
});
