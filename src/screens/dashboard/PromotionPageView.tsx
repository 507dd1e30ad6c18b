// One page of promotion pictures: one or two side by side. Off-screen pages keep their
// place but mount no picture, so only the visible pages hold decoded images.
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { PressableAfterPaint } from '@/ui';

import type { ImagePage, PromoImage } from './promotionPages';
import { PromotionPicture } from './PromotionPicture';

export interface PromotionPageViewProps {
  page: ImagePage;
  /** false: the page is out of view; its pictures are not mounted. */
  mounted?: boolean;
  onSelect: (image: PromoImage) => void;
}

export const PAGE_IMAGE_HEIGHT = 200;

export function PromotionPageView({ page, mounted = true, onSelect }: PromotionPageViewProps) {
  return (
    <View style={styles.row}>
      {page.images.map((image) =>
        mounted ? (
          <PressableAfterPaint
            key={image.key}
            style={styles.cell}
            onPress={() => onSelect(image)}
            accessibilityRole="button"
            accessibilityLabel="Abrir promoção"
            testID={`promocao-${image.key}`}
          >
            <PromotionPicture source={image.source} />
          </PressableAfterPaint>
        ) : (
          <View key={image.key} style={styles.cell} testID={`promocao-oculta-${image.key}`} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: PAGE_IMAGE_HEIGHT,
    marginBottom: spacing.sm,
  },
  cell: { width: '49%', height: PAGE_IMAGE_HEIGHT },
});
