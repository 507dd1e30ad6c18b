import type { CSSProperties } from 'react';

import { spacing } from '@/theme';

import type { PromotionPictureProps } from './PromotionPicture';

// The browser's own picture element: react-native-web's Image loads the picture a second
// time, draws it again once loaded and measures its box after every change, which a picture
// stretched over a fixed cell never needs.
const style: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  borderRadius: spacing.sm,
};

export function PromotionPicture({ source }: PromotionPictureProps) {
  return <img src={source.uri} alt="" draggable={false} style={style} />;
}
