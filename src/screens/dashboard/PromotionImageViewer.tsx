// A promotion picture at the window's width, with a button that shares it. The share sheet
// gets the picture as a PNG data address (the picture shows as JPEG).
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { describe } from '@/core/api';
import { log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { spacing } from '@/theme';
import { Icon, useTheme } from '@/ui';

import type { PromoImage } from './promotionPages';

/**
 * Returns at once without waiting for the share. A rejection ends in the log, so the caller learns
 * nothing of it and needs no handling of its own.
 */
export function sharePromotion(image: PromoImage): void {
  shareText({
    title: 'Compartilhar imagem',
    message: `data:image/png;base64,${image.base64}`,
  }).catch((error: unknown) => log.error('Falha ao compartilhar a promoção', describe(error)));
}

/**
 * The box is as wide as the window and 150 points less high, but never negative: a height of 800
 * gives 650, and 120 gives 0. "contain" fits the whole picture in without cropping. The share
 * button comes after the picture, so it is drawn over its lower right corner.
 */
export function PromotionImageViewer({ image }: { image: PromoImage }) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height: Math.max(0, height - 150) }}>
      <Image
        source={image.source}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="Promoção"
      />
      <Pressable
        onPress={() => sharePromotion(image)}
        accessibilityRole="button"
        accessibilityLabel="Compartilhar imagem"
        style={[styles.share, { backgroundColor: theme['color-primary-default'] }]}
      >
        <Icon name="share-variant" size={24} color={theme['text-control-color']} />
      </Pressable>
    </View>
  );
}

/**
 * Used for width and height, with half of it as the radius: 52 gives 26, a full circle.
 */
const SHARE_SIZE = 52;

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  share: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    width: SHARE_SIZE,
    height: SHARE_SIZE,
    borderRadius: SHARE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
