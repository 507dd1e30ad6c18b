// Expo's Metro setup, with a few redirects that keep the bundles small.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through `import * as ReactNative`, which in the
// browser pulls the whole react-native-web index (pickers, switches, section lists...) into the
// bundle; this file takes the one module it needs.
const stackInteractionManager = path.join(__dirname, 'src/navigation/stackInteractionManager.js');
// The QR code's logo, which the app never draws, imports react-native-svg/css on phones: a CSS
// parser and a DOM (css-tree, css-select, domutils..., about 220 KB). The package's plain logo
// draws a string logo as an SVG image and needs none of it.
const qrCodeFolder = path.dirname(require.resolve('react-native-qrcode-svg/package.json'));
const qrCodePlainLogo = path.join(qrCodeFolder, 'src/LogoSVG/index.js');
// Crashlytics reads an error's stack through stacktrace-js, offline, where it maps nothing: this
// gives the same frames without its source-map reader.
const offlineStackTrace = path.join(__dirname, 'src/platform/crash/offlineStackTrace.ts');
// Firebase Analytics checks its parameters only in development builds: a release bundle gets
// neither the check schemas nor superstruct.
const analyticsReleaseChecks = path.join(__dirname, 'src/platform/analytics/releaseChecks.ts');
// Phones get only the parts of the gesture handler, the maps and the SVG drawing that the app
// uses (src/platform/bundleParts.test.ts keeps the app's imports within them).
const gestureHandlerParts = path.join(__dirname, 'src/platform/gestureHandlerParts.js');
const mapsParts = path.join(__dirname, 'src/platform/mapsParts.js');
const svgParts = path.join(__dirname, 'src/platform/svgParts.js');
// The navigators' colour sums (dark or light, darker, faded, mixed) without the colour library's
// dozen models; on the web too.
const colorParts = path.join(__dirname, 'src/platform/colorParts.ts');
// In the browser the navigators learn their frame size from a ResizeObserver alone, without the
// package's forced layout on every stack mount and screen reveal.
const frameSize = path.join(__dirname, 'src/platform/frameSize.tsx');
// ...and the stack's cards compare the page's size with theirs without reading the body's.
const stackCardContent = path.join(__dirname, 'src/platform/stackCardContent.tsx');

function redirect(moduleName, origin, platform, dev) {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    /@react-navigation[\\/]stack[\\/]/.test(origin)
  )
    return stackInteractionManager;
  if (moduleName === './LogoSVG' && origin === path.join(qrCodeFolder, 'src/index.js'))
    return qrCodePlainLogo;
  if (moduleName === 'stacktrace-js' && /@react-native-firebase[\\/]crashlytics[\\/]/.test(origin))
    return offlineStackTrace;
  if (
    !dev &&
    (moduleName === './structs.js' || moduleName === 'superstruct') &&
    /@react-native-firebase[\\/]analytics[\\/]/.test(origin)
  )
    return analyticsReleaseChecks;
  if (platform !== 'web' && moduleName === 'react-native-gesture-handler')
    return gestureHandlerParts;
  if (platform !== 'web' && moduleName === 'react-native-maps') return mapsParts;
  if (platform !== 'web' && moduleName === 'react-native-svg') return svgParts;
  if (
    platform === 'web' &&
    /^\.\.?\/useFrameSize(\.js)?$/.test(moduleName) &&
    /@react-navigation[\\/]elements[\\/]/.test(origin)
  )
    return frameSize;
  if (
    platform === 'web' &&
    /^\.\/CardContent(\.js)?$/.test(moduleName) &&
    /@react-navigation[\\/]stack[\\/]/.test(origin)
  )
    return stackCardContent;
  if (moduleName === 'color' && /@react-navigation[\\/]/.test(origin)) return colorParts;
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirect(moduleName, context.originModulePath, platform, context.dev);
  if (filePath) return { type: 'sourceFile', filePath };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
