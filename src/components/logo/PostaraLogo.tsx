import { Image } from 'react-native';

import { logoSource } from './logoSource';

export interface PostaraLogoProps {
  size?: number;
}

/** The app's mark: a fuel drop on a white disc (a picture, so the splash needs no drawing code). */
export function PostaraLogo({ size = 150 }: PostaraLogoProps) {
  return (
    <Image
      source={logoSource}
      style={{ width: size, height: size }}
      accessibilityLabel="Postara"
      accessibilityRole="image"
    />
  );
}
