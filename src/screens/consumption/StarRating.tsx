import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Icon, useTheme } from '@/ui';

export interface StarRatingProps {
  /** Filled stars, 0 to 5. */
  value: number;
  /** Choosing a star gives its number; without it the row only shows. */
  onChange?: (stars: number) => void;
  size?: 'small' | 'large';
  /** What the stars rate, for screen readers ("Avaliação", the question). */
  label: string;
}

const STARS = [1, 2, 3, 4, 5];
const sizes = { small: 16, large: 40 } as const;

/** Five stars, `value` of them filled; tappable when `onChange` is given. */
export function StarRating({ value, onChange, size = 'small', label }: StarRatingProps) {
  const theme = useTheme();
  const color = theme['color-warning-600'];
  const star = (n: number) => (
    <Icon
      name={n <= value ? 'star' : 'star-outline'}
      size={sizes[size]}
      color={color}
      testID={n <= value ? 'estrela-cheia' : 'estrela-vazia'}
    />
  );
  if (!onChange) {
    return (
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label}: ${value} de 5 estrelas`}
      >
        {STARS.map((n) => (
          <View key={n}>{star(n)}</View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={n === 1 ? '1 estrela' : `${n} estrelas`}
          accessibilityState={{ checked: n === value }}
          aria-checked={n === value}
          hitSlop={spacing.xxs}
          onPress={() => onChange(n)}
        >
          {star(n)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
