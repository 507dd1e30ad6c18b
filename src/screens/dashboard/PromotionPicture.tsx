import { Image, StyleSheet } from 'react-native';

import { spacing } from '@/theme';

export interface PromotionPictureProps {
  /** Shared by every view of the picture, so it is decoded once. */
  source: { uri: string };
}

/** A promotion picture filling its cell, stretched as the server sent it. */
export function PromotionPicture({ source }: PromotionPictureProps) {
  return <Image source={source} style={styles.image} resizeMode="stretch" />;
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%', borderRadius: spacing.sm },
});
