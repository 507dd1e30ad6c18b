// The app (React Native through jest-expo), the sandbox server (plain Node), and the app's
// tests of Android variants under the Android preset (below).

// Dates are shown and tested in Brazil's time: pinned here, before any worker starts, so a bare
// `npx jest` and an editor's runner see the same clock as `npm test`.
process.env.TZ = 'America/Sao_Paulo';

const rnPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-.*',
  '@eva-design/.*',
  'react-navigation',
  'swr',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      transformIgnorePatterns: [`node_modules/(?!(${rnPackages.join('|')})/)`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // d3 ships ES modules as .mjs, which the preset does not transform: use its UMD builds.
        '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
      },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.sandbox.setup.js'],
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(jose|content-disposition|cookie)/)'],
    },
  ],
};

// Files with Android variants: their tests again, under jest-expo's Android preset.
const app = module.exports.projects.find((project) => project.displayName === 'app');
module.exports.projects.push({
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: require('./jest.androidVariants').androidTests(module.path),
});
