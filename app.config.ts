/*
 * Builds the Expo configuration from literals, the version in package.json and the environment at
 * build time. Each app identifier falls back to its default only when the variable is undefined,
 * because `??` lets an empty string through. The Google services files are spread in only when
 * their variable is non-empty, so otherwise the key is absent rather than present with the value
 * undefined.
 */
import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Build-time settings come from EXPO_PUBLIC_* variables; Metro inlines them into the bundle.
const config: ExpoConfig = {
  name: 'Postara',
  slug: 'postara',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'postara',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'br.com.postara.app',
    supportsTablet: false,
    infoPlist: {
      NSFaceIDUsageDescription: 'Usamos a biometria para proteger o acesso ao aplicativo.',
      NSLocationWhenInUseUsageDescription:
        'Usamos sua localização para mostrar os postos próximos.',
    },
    ...(process.env.GOOGLE_SERVICES_PLIST
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_PLIST }
      : {}),
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'br.com.postara.app',
    permissions: ['USE_BIOMETRIC', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'pt-BR' },
  extra: {
    displayName: 'Postara',
  },
};

export default config;
