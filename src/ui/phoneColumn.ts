import { useWindowDimensions } from 'react-native';

/** The widest the app is drawn: above it (a desktop browser) it is a centred column this wide. */
export const phoneColumnWidth = 480;

/** The window as the app's column sees it: no wider than a phone. */
export function useColumnWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, phoneColumnWidth), height };
}
