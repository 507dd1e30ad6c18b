import { cpSync } from 'node:fs';
import { join } from 'node:path';

import withFirebaseAnalytics from '@react-native-firebase/analytics/app.plugin';
import withFirebaseApp from '@react-native-firebase/app/app.plugin';
import withFirebaseCrashlytics from '@react-native-firebase/crashlytics/app.plugin';
import withFirebaseMessaging from '@react-native-firebase/messaging/app.plugin';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withPlugins,
  type ConfigPlugin,
  type ExportedConfig,
} from 'expo/config-plugins';

import pkg from './package.json';

// Build-time settings come from EXPO_PUBLIC_* variables; Metro inlines them into the bundle.
// The rest below is read only here, when the native projects are generated.
const env = (name: string): string | undefined => process.env[name] || undefined;

const BRAND_RED = '#C20000';
const FACE_ID_TEXT = 'Usamos a biometria para proteger o acesso ao aplicativo.';
const LOCATION_TEXT = 'Usamos sua localização para mostrar os postos próximos.';

// The group's Firebase files are settings, never committed. Without them the native projects
// carry no Firebase set-up and the app runs with analytics, crash reports and push off.
const googleServicesJson = env('GOOGLE_SERVICES_JSON');
const googleServicesPlist = env('GOOGLE_SERVICES_PLIST');

// EAS sets the profile's name; local builds (expo run:*) are development builds.
const buildProfile = env('EAS_BUILD_PROFILE') ?? 'development';
const accountApiBase = env('EXPO_PUBLIC_ACCOUNT_API_BASE') ?? 'http://localhost:8080/account/api/';
if (buildProfile === 'production' && !accountApiBase.startsWith('https://')) {
  throw new Error('A store build needs EXPO_PUBLIC_ACCOUNT_API_BASE on https.');
}

/** 1.14.1 -> 11401: grows with every release while minor and patch stay below 100. */
function versionNumber(version: string): number {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts) throw new Error(`package.json version "${version}" must be major.minor.patch, < 100`);
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

type Platform = 'android' | 'ios';

/**
 * Applies a plugin for one platform only. Firebase's app plugin stops the whole prebuild when
 * a platform has no config file, so a group with only one of the files needs its other half cut.
 */
function onlyOn(platform: Platform, plugin: (config: ExpoConfig) => ExpoConfig): ConfigPlugin {
  const other: Platform = platform === 'android' ? 'ios' : 'android';
  return (config) => {
    const kept = { ...(config as ExportedConfig).mods?.[other] };
    const result: ExportedConfig = plugin(config);
    return { ...result, mods: { ...result.mods, [other]: kept } } as ExpoConfig;
  };
}

/** The status-bar icon of push messages: white on transparent, drawn by scripts/native-assets.mjs. */
const withNotificationIcon: ConfigPlugin = (config) => {
  const withIcons = withDangerousMod(config, [
    'android',
    (c) => {
      const res = join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      cpSync(join(c.modRequest.projectRoot, 'assets/notification-icon'), res, { recursive: true });
      return c;
    },
  ]);
  return withAndroidColors(withIcons, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'notification_icon_color',
      value: BRAND_RED,
    });
    return c;
  });
};

/** Firebase's plugins for the platforms whose config file is given. */
const withFirebase: ConfigPlugin = (config) => {
  const android = Boolean(googleServicesJson);
  const ios = Boolean(googleServicesPlist);
  let result = config;
  const withApp = (c: ExpoConfig) => withFirebaseApp(c, {});
  if (android && ios) result = withApp(result);
  else if (android) result = onlyOn('android', withApp)(result);
  else if (ios) result = onlyOn('ios', withApp)(result);
  if (android) {
    result = withPlugins(result, [
      (c) => withFirebaseCrashlytics(c),
      [
        withFirebaseMessaging,
        // The plugin only points the manifest at @drawable/notification_icon; the icon itself
        // comes from withNotificationIcon.
        {
          android: { notificationIcon: './assets/notification-icon', notificationColor: BRAND_RED },
        },
      ],
      withNotificationIcon,
    ]);
  }
  // No advertising identifier: the app shows no ads and asks for no tracking.
  return withFirebaseAnalytics(result, { ios: { withoutAdIdSupport: true } });
};

const config: ExpoConfig = {
  name: 'Postara',
  slug: 'postara',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'postara',
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID') ?? 'br.com.postara.app',
    buildNumber: String(versionNumber(pkg.version)),
    supportsTablet: false,
    // HTTPS only: no export-compliance question at upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSLocalNetworkUsageDescription:
        'Usamos a rede local para encontrar o servidor de desenvolvimento.',
      ...(googleServicesPlist ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    ...(googleServicesPlist
      ? {
          googleServicesFile: googleServicesPlist,
          entitlements: {
            'aps-environment': buildProfile === 'development' ? 'development' : 'production',
          },
        }
      : {}),
  },
  android: {
    package: env('EXPO_PUBLIC_ANDROID_PACKAGE') ?? 'br.com.postara.app',
    versionCode: versionNumber(pkg.version),
    // The splash screen is transparent on Android: the window's own background shows through.
    backgroundColor: BRAND_RED,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: BRAND_RED,
    },
    permissions: [
      'INTERNET',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ],
    // Brought in by the template or by libraries, never used by the app; store review asks why.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'com.google.android.gms.permission.AD_ID',
    ],
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'pt-BR' },
  plugins: [
    'expo-dev-client',
    'expo-system-ui',
    ['expo-status-bar', { style: 'light' }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 150,
        resizeMode: 'contain',
        backgroundColor: BRAND_RED,
        dark: { image: './assets/splash-icon.png', backgroundColor: BRAND_RED },
      },
    ],
    [
      'expo-build-properties',
      {
        // Firebase's iOS SDK ships as static frameworks; its React Native wrappers must link
        // statically beside them.
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBCrashlytics', 'RNFBMessaging'],
        },
        // The sandbox answers on plain http; store builds talk to https servers only.
        android: accountApiBase.startsWith('http://') ? { usesCleartextTraffic: true } : {},
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
    ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT }],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env('GOOGLE_MAPS_ANDROID_API_KEY'),
        iosGoogleMapsApiKey: env('GOOGLE_MAPS_IOS_API_KEY'),
      },
    ],
    // Lets the directions chooser see the navigation apps installed.
    'react-native-map-link',
  ],
  extra: {
    displayName: 'Postara',
  },
};

// A function, so that the Firebase plugins run on a config that knows the project's folder.
export default ({ config: context }: ConfigContext): ExpoConfig =>
  withFirebase({ ...context, ...config });
