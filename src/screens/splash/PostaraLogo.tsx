import Svg, { Circle, Path } from 'react-native-svg';

export interface PostaraLogoProps {
  size?: number;
}

/** The app's mark: a fuel drop on a white disc. */
export function PostaraLogo({ size = 150 }: PostaraLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Postara">
      <Circle cx={50} cy={50} r={48} fill="#FFFFFF" />
      <Path d="M50 14 C50 14 24 46 24 62 A26 26 0 0 0 76 62 C76 46 50 14 50 14 Z" fill="#C20000" />
      <Circle cx={50} cy={62} r={11} fill="#FFFFFF" />
    </Svg>
  );
}
