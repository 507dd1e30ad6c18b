import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function SplashScreen() {
  return <PlaceholderScreen title="Postara" />;
}
