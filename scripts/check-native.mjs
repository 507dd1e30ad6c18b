// Generates the Android and iOS projects as a phone build would (expo prebuild, offline, no
// install) in temporary copies of the project, and checks what a store build depends on:
// permissions, usage texts, Firebase set-up exactly when its file is given, identifiers,
// version numbers, URL scheme, icons and splash. Nothing is written to android/ or ios/ here.
// Usage: npm run check:native   (CHECK_NATIVE_KEEP=1 keeps the generated projects for a look)
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Both `plist.build` and `plist.parse` below come from this package's default export.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

/**
 * Taken from the script's own location, so the check works from whatever folder it is started in.
 */
const root = resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const keep = process.env.CHECK_NATIVE_KEEP === '1';

const APP_ID = 'br.com.postara.app';
const SCHEME = 'postara';
const BRAND_RED = '#C20000';
const [major, minor, patch] = pkg.version.split('.').map(Number);
/**
 * 1.2.3 gives 1 * 10000 + 2 * 100 + 3 = 10203. Minor and patch must stay below 100: 1.0.100 would
 * give 10100, the same as 1.1.0. Each part must be a plain number, since a suffix such as "3-beta"
 * becomes NaN. iOS is checked against the same number, as text.
 */
const VERSION_CODE = major * 10000 + minor * 100 + patch;

// What the app itself uses; library manifests add their own (network state, wake lock) at build time.
const PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];
// Removed from the merged manifest whoever brings them in.
const BLOCKED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];
// Every usage text iOS shows, exactly; any other (an English default) fails.
const USAGE_TEXTS = {
  NSFaceIDUsageDescription: 'Usamos a biometria para proteger o acesso ao aplicativo.',
  NSLocationWhenInUseUsageDescription: 'Usamos sua localização para mostrar os postos próximos.',
  NSLocalNetworkUsageDescription:
    'Usamos a rede local para encontrar o servidor de desenvolvimento.',
};

// Each platform is generated once with its Firebase file and once without; the store variant
// gives both files, as the group's real builds do.
const VARIANTS = [
  { name: 'android-firebase', android: true, ios: false, profile: 'development', https: false },
  { name: 'ios-firebase', android: false, ios: true, profile: 'preview', https: false },
  { name: 'store', android: true, ios: true, profile: 'production', https: true, maps: true },
];

// Settings that would change what is generated are cleared, so every run checks the same thing.
const CLEARED = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_ACCOUNT_API_BASE',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'EXPO_PUBLIC_IOS_BUNDLE_ID',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
];

/**
 * The package name is APP_ID, the same identifier checkAndroid looks for in the generated
 * build.gradle.
 */
function googleServicesJson() {
  return JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'postara-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: APP_ID },
        },
        api_key: [{ current_key: 'check-only' }],
      },
    ],
    configuration_version: '1',
  });
}

function googleServicesPlist() {
  return plist.build({
    BUNDLE_ID: APP_ID,
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    PROJECT_ID: 'postara-check',
  });
}

/** A copy of what prebuild reads, beside our node_modules. */
function projectCopy(variant) {
  // mkdtempSync adds a random ending, so two runs at the same time never share a folder.
  const dir = mkdtempSync(join(tmpdir(), `postara-native-${variant.name}-`));
  // Only these entries reach the copy. Whatever else app.config.ts comes to read from the project
  // root must be added here, or prebuild will not find it.
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link spares copying the whole tree. The recursive removal at the end deletes the link
  // itself, not the modules it leads to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Both Firebase files are written in every copy, whatever the variant. Which one counts as given
  // is decided by the environment in prebuild(), so a file that merely lies in the project must
  // not switch Firebase on.
  writeFileSync(join(dir, 'google-services.json'), googleServicesJson());
  writeFileSync(join(dir, 'GoogleService-Info.plist'), googleServicesPlist());
  return dir;
}

/**
 * Resolves to `{ ok, output }` when the command ends, also on a non-zero exit, so that one failed
 * variant does not hide the results of the others.
 */
function prebuild(variant, dir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // This must come after the copy of process.env and before the assignments below:
  // EAS_BUILD_PROFILE and EXPO_PUBLIC_ACCOUNT_API_BASE are in CLEARED too and are set again for
  // the variant.
  for (const name of CLEARED) delete env[name];
  env.EAS_BUILD_PROFILE = variant.profile;
  // The address decides what checkAndroid expects of plain http: allowed with the http address,
  // not with the https one.
  env.EXPO_PUBLIC_ACCOUNT_API_BASE = variant.https
    ? 'https://contas.postara.example/account/api/'
    : 'http://192.168.0.10:8080/account/api/';
  if (variant.android) env.GOOGLE_SERVICES_JSON = join(dir, 'google-services.json');
  if (variant.ios) env.GOOGLE_SERVICES_PLIST = join(dir, 'GoogleService-Info.plist');
  // checkIos compares the iOS key with this exact text, so the two must change together. On
  // Android only the presence of the key's manifest entry is checked.
  if (variant.maps) {
    env.GOOGLE_MAPS_ANDROID_API_KEY = 'check-android-maps-key';
    env.GOOGLE_MAPS_IOS_API_KEY = 'check-ios-maps-key';
  }
  const args = ['expo', 'prebuild', '--no-install', '--platform', 'all'];
  return new Promise((done) => {
    // With no stdin the command cannot sit waiting for an answer. Both output streams are read as
    // they come, since a full pipe would block the child, and are joined in one text for the
    // failure report.
    const child = spawn('npx', args, { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // "close" comes after both streams have ended, so the output is complete; "exit" may come
    // earlier. A child ended by a signal has the code null and counts as failed.
    child.on('close', (code) => done({ ok: code === 0, output }));
  });
}

/** Collects failures as text; `expect(ok, text)` reads like the rule it checks. */
function checker() {
  // `expect` reaches the list through this closure and not through `this`, so the check functions
  // can take it out of the object by destructuring. It never throws: a run goes on and reports its
  // failures together.
  const failures = [];
  return {
    failures,
    expect(ok, text) {
      if (!ok) failures.push(text);
    },
  };
}

/** "" when both hold the same names, else what is extra and what is missing. */
function setDifference(actual, expected) {
  // Order and repeats are ignored. With actual [A, C] and expected [A, B] the result is "extra C;
  // missing B"; an empty list gives 0 below, which the filter drops.
  const extra = actual.filter((x) => !expected.includes(x));
  const missing = expected.filter((x) => !actual.includes(x));
  return [
    extra.length && `extra ${extra.join(', ')}`,
    missing.length && `missing ${missing.join(', ')}`,
  ]
    .filter(Boolean)
    .join('; ');
}

/**
 * A missing file reads as empty text, so a check that looks for something in it fails with its own
 * message instead of an exception. Callers that parse the text must handle the empty case first.
 */
function read(dir, file) {
  const path = join(dir, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/**
 * These checks match the generated text and do not parse it, so quoting, spacing and the order of
 * attributes matter in the patterns.
 */
function checkAndroid(variant, dir, { expect }) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const permissionTags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
  // A tag with `tools:node="remove"` tells the manifest merger to drop a permission and does not
  // ask for one. Counted as declared, the names in BLOCKED would be reported as extra.
  const removed = permissionTags.filter((t) => /tools:node="remove"/.test(t)).map(nameOf);
  const declared = permissionTags.filter((t) => !/tools:node="remove"/.test(t)).map(nameOf);
  const permissions = setDifference(declared, PERMISSIONS);
  expect(!permissions, `Android permissions: ${permissions}`);
  for (const name of BLOCKED) expect(removed.includes(name), `Android does not block ${name}`);
  expect(
    new RegExp(`<data android:scheme="${SCHEME}"/>`).test(manifest),
    `Android main activity does not open ${SCHEME}: links`,
  );
  // Comparing the two booleans checks both directions: the attribute must be "true" for the http
  // variants and must not be for the https one.
  expect(
    /android:usesCleartextTraffic="true"/.test(manifest) === !variant.https,
    variant.https
      ? 'Android allows plain http with an https server'
      : 'Android refuses plain http to the sandbox',
  );

  for (const scheme of ['geo', 'waze']) {
    expect(
      manifest.includes(`<data android:scheme="${scheme}"/>`),
      `Android cannot see ${scheme}: navigation apps (react-native-map-link)`,
    );
  }
  // `maps` is undefined in the variants without it; Boolean() turns that into false, which the
  // strict comparison needs.
  expect(
    manifest.includes('com.google.android.geo.API_KEY') === Boolean(variant.maps),
    variant.maps
      ? 'Android Maps key missing although given'
      : 'Android Maps key present without one',
  );
  expect(
    manifest.includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"'),
    'Android backups would restore the encrypted login without its key (expo-secure-store rules)',
  );

  const appGradle = read(dir, 'android/app/build.gradle');
  expect(appGradle.includes(`applicationId '${APP_ID}'`), `Android applicationId is not ${APP_ID}`);
  expect(appGradle.includes(`namespace '${APP_ID}'`), `Android namespace is not ${APP_ID}`);
  // The word boundary keeps a longer number from passing: 10203 must not match "versionCode
  // 102030".
  expect(
    new RegExp(`versionCode ${VERSION_CODE}\\b`).test(appGradle),
    `Android versionCode is not ${VERSION_CODE}`,
  );
  expect(
    appGradle.includes(`versionName "${pkg.version}"`),
    `Android versionName is not ${pkg.version}`,
  );

  // The Android project is generated in every variant; this flag only says whether its Firebase
  // file was given. The ios-firebase variant therefore checks that each trace of Firebase below is
  // absent here.
  const firebase = variant.android;
  const said = firebase
    ? 'missing although google-services.json is given'
    : 'present without google-services.json';
  expect(
    appGradle.includes("apply plugin: 'com.google.gms.google-services'") === firebase,
    `Android Google services plugin ${said}`,
  );
  expect(
    appGradle.includes("apply plugin: 'com.google.firebase.crashlytics'") === firebase,
    `Android Crashlytics plugin ${said}`,
  );
  expect(
    existsSync(join(dir, 'android/app/google-services.json')) === firebase,
    `Android google-services.json ${said}`,
  );
  // The manifest entry and the picture must come and go together: either one alone fails, with or
  // without Firebase.
  expect(
    manifest.includes('@drawable/notification_icon') === firebase &&
      existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')) ===
        firebase,
    `Android notification icon ${said}`,
  );

  const res = 'android/app/src/main/res';
  const launcher = read(dir, `${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  expect(
    /<foreground\b/.test(launcher) && /<monochrome\b/.test(launcher),
    'Android adaptive icon lacks a foreground or monochrome layer',
  );
  expect(
    read(dir, `${res}/values/colors.xml`).includes(
      `<color name="splashscreen_background">${BRAND_RED}</color>`,
    ) &&
      read(dir, `${res}/values-night/colors.xml`).includes(
        `<color name="splashscreen_background">${BRAND_RED}</color>`,
      ),
    `Android splash background is not ${BRAND_RED} in both themes`,
  );
  expect(
    read(dir, `${res}/values/strings.xml`).includes(
      'name="expo_system_ui_user_interface_style" translatable="false">automatic<',
    ),
    'Android does not follow the system theme (expo-system-ui)',
  );
}

/**
 * Property lists are parsed here, so their layout and key order do not matter. The paths contain
 * the Xcode project's name, Postara, and must follow if it changes.
 */
function checkIos(variant, dir, { expect }) {
  const infoText = read(dir, 'ios/Postara/Info.plist');
  // Without Info.plist the object is empty, and the checks for required keys report what is
  // missing.
  const info = infoText ? plist.parse(infoText) : {};
  const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  const usageKeys = setDifference(usage, Object.keys(USAGE_TEXTS));
  expect(!usageKeys, `iOS usage texts: ${usageKeys}`);
  // The names were compared above; this compares the wording. A missing key is reported by both,
  // here as "undefined".
  for (const [key, text] of Object.entries(USAGE_TEXTS)) {
    expect(info[key] === text, `iOS ${key} is "${info[key]}", expected "${text}"`);
  }
  expect(info.CFBundleShortVersionString === pkg.version, `iOS version is not ${pkg.version}`);
  // Info.plist holds the build number as a string, hence the conversion before the strict
  // comparison.
  expect(info.CFBundleVersion === String(VERSION_CODE), `iOS build number is not ${VERSION_CODE}`);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  expect(schemes.includes(SCHEME), `iOS does not open ${SCHEME}: links`);
  // Only an explicit false passes; an absent key is undefined and fails.
  expect(info.ITSAppUsesNonExemptEncryption === false, 'iOS export compliance is not declared');
  expect(info.UIUserInterfaceStyle === 'Automatic', 'iOS does not follow the system theme');

  const queried = info.LSApplicationQueriesSchemes ?? [];
  expect(
    ['comgooglemaps', 'waze'].every((s) => queried.includes(s)),
    'iOS cannot see the navigation apps (react-native-map-link)',
  );
  expect(
    (info.GMSApiKey === 'check-ios-maps-key') === Boolean(variant.maps),
    variant.maps ? 'iOS Maps key missing although given' : 'iOS Maps key present without one',
  );

  const pbxproj = read(dir, 'ios/Postara.xcodeproj/project.pbxproj');
  // The identifier may stand with or without quotes, and appears once for each build configuration
  // that sets it.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  // `every` is true for an empty list, so the length check is what makes a missing project file
  // fail.
  expect(
    bundleIds.length > 0 && bundleIds.every((id) => id === APP_ID),
    `iOS bundle identifiers are [${bundleIds.join(', ')}], expected ${APP_ID}`,
  );

  // JSON.parse throws on empty text, so a missing file is read as an empty object and fails the
  // check below.
  const podProps = JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}');
  expect(
    podProps['ios.useFrameworks'] === 'static',
    'iOS pods are not static frameworks (Firebase needs them)',
  );

  const firebase = variant.ios;
  const said = firebase
    ? 'missing although GoogleService-Info.plist is given'
    : 'present without GoogleService-Info.plist';
  expect(
    read(dir, 'ios/Postara/AppDelegate.swift').includes('FirebaseApp.configure()') === firebase,
    `iOS Firebase start-up ${said}`,
  );
  expect(
    existsSync(join(dir, 'ios/Postara/GoogleService-Info.plist')) === firebase,
    `iOS GoogleService-Info.plist ${said}`,
  );
  expect(
    (info.UIBackgroundModes ?? []).includes('remote-notification') === firebase,
    `iOS background push messages ${said}`,
  );
  const entitlementsText = read(dir, 'ios/Postara/Postara.entitlements');
  const aps = entitlementsText ? plist.parse(entitlementsText)['aps-environment'] : undefined;
  // With the present variants, android-firebase wants no entitlement, as its iOS file is not
  // given, while ios-firebase (preview) and store (production) both want "production".
  const wantedAps = firebase
    ? variant.profile === 'development'
      ? 'development'
      : 'production'
    : undefined;
  expect(
    aps === wantedAps,
    `iOS push entitlement is ${aps ?? 'absent'}, expected ${wantedAps ?? 'absent'}`,
  );

  const splash = read(
    dir,
    'ios/Postara/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
  );
  const colours = splash ? JSON.parse(splash).colors : [];
  // The catalogue stores components as fractions. 0xc2 is 194, and 194 / 255 is about 0.7608;
  // rounding after multiplying by 255 gives 194 again despite the shortened decimals.
  const red = (c) =>
    Math.round(Number(c.color.components.red) * 255) === 0xc2 &&
    Number(c.color.components.green) === 0;
  expect(
    colours.length === 2 && colours.every(red),
    `iOS splash background is not ${BRAND_RED} in both themes`,
  );
}

/** The build profiles a phone developer and the store pipeline rely on. */
function checkEasProfiles({ expect }) {
  // Read from the real project, as the temporary copies do not include eas.json.
  const eas = JSON.parse(read(root, 'eas.json') || '{}');
  // The profile's own settings win over those of the one it extends. `env` is merged apart,
  // because a plain spread would replace it whole: base { A: 1, B: 2 } and own { B: 3 } give { A:
  // 1, B: 3 }. One level of `extends` is followed, and an unknown name gives just an empty `env`.
  const profile = (name) => {
    const own = eas.build?.[name] ?? {};
    const base = own.extends ? (eas.build?.[own.extends] ?? {}) : {};
    return { ...base, ...own, env: { ...base.env, ...own.env } };
  };
  const dev = profile('development');
  const preview = profile('preview');
  const production = profile('production');
  expect(
    dev.developmentClient === true,
    'eas.json development profile is not a development client',
  );
  expect(
    preview.distribution === 'internal',
    'eas.json preview profile is not for internal distribution',
  );
  for (const [name, p] of [
    ['development', dev],
    ['preview', preview],
  ]) {
    // Any host passes, but port, path and closing slash are fixed. An unset variable becomes empty
    // text and fails.
    expect(
      /^http:\/\/[^/]+:8080\/account\/api\/$/.test(p.env.EXPO_PUBLIC_ACCOUNT_API_BASE ?? '') &&
        /^http:\/\/[^/]+:8080\/account\/$/.test(p.env.EXPO_PUBLIC_ACCOUNT_WEB_ROOT ?? ''),
      `eas.json ${name} profile does not point at a sandbox`,
    );
  }
  expect(production.distribution === 'store', 'eas.json production profile is not a store build');
  // `env` is already merged here, so an address inherited through `extends` fails as well.
  expect(
    production.env.EXPO_PUBLIC_ACCOUNT_API_BASE === undefined,
    'eas.json production profile fixes the account server; it comes from the EAS production environment',
  );
  expect(
    eas.cli?.appVersionSource === 'local',
    'eas.json does not take the version numbers from app.config.ts',
  );
}

const started = Date.now();
/**
 * The folders are kept with their variants, for matching the results by position and for the
 * clean-up at the end.
 */
const runs = VARIANTS.map((variant) => ({ variant, dir: projectCopy(variant) }));
let failed = false;
const eas = checker();
checkEasProfiles(eas);
// A failure here is printed at once and does not stop the native checks; it only settles the exit
// code.
if (eas.failures.length) {
  failed = true;
  console.log('FAIL eas.json');
  for (const f of eas.failures) console.log(`     - ${f}`);
}
try {
  // The variants are generated side by side, each in its own folder. Promise.all keeps the order
  // of its input, so results[i] belongs to runs[i].
  const results = await Promise.all(runs.map(({ variant, dir }) => prebuild(variant, dir)));
  runs.forEach(({ variant, dir }, i) => {
    const { ok, output } = results[i];
    const check = checker();
    // After a failed prebuild the file checks are left out: they would add a long list of missing
    // things and bury the real cause.
    if (!ok) check.failures.push(`expo prebuild failed:\n${output.trim()}`);
    else {
      // Both platforms are checked for each variant, since prebuild always generates both.
      checkAndroid(variant, dir, check);
      checkIos(variant, dir, check);
    }
    const label = `${variant.name} (${variant.profile}; Firebase files: ${[variant.android && 'Android', variant.ios && 'iOS'].filter(Boolean).join(' and ')})`;
    if (check.failures.length === 0) console.log(`ok   ${label}`);
    else {
      failed = true;
      console.log(`FAIL ${label}`);
      for (const f of check.failures) console.log(`     - ${f}`);
    }
  });
} finally {
  // In `finally`, so the folders are also removed, or kept and named, when a check throws, for
  // example on malformed JSON.
  for (const { dir } of runs) {
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}
console.log(
  `check:native ${failed ? 'failed' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
// Must stay after the `finally` block: process.exit ends the process at once, and inside the `try`
// it would skip the clean-up.
process.exit(failed ? 1 : 0);
