// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off the rules that conflict with Prettier's formatting, so it has to follow the Expo
 * rules.
 */
const prettier = require('eslint-config-prettier');

// Secrets by name: any name holding one of these words (accessToken, senhaNova, clientSecret).
const secretName = '/(token|password|senha|secret|authorization)/i';
// Personal data by name: the field itself or a name ending in it (user.email, novoCelular).
const personalName = '/(e-?mail|cpf|cnpj|celular)$/i';
const inLogCall = "CallExpression[callee.object.name='log']";

// Log calls: the diagnostic log never gets secrets or personal data.
const logCallRules = [
  {
    selector: `${inLogCall} Identifier[name=${secretName}]`,
    message: 'Never hand tokens, passwords or secrets to the diagnostic log.',
  },
  {
    selector: `${inLogCall} MemberExpression[computed=true] > Literal.property[value=${secretName}]`,
    message: 'Never hand tokens, passwords or secrets to the diagnostic log.',
  },
  {
    selector: `${inLogCall} Identifier[name=${personalName}]`,
    message: 'Keep personal data (e-mail, CPF/CNPJ, phone) out of the diagnostic log.',
  },
  {
    selector: `${inLogCall} MemberExpression[computed=true] > Literal.property[value=${personalName}]`,
    message: 'Keep personal data (e-mail, CPF/CNPJ, phone) out of the diagnostic log.',
  },
];

// Imports refused across src (the toolkit itself, src/ui, is exempt).
const restrictedPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput', 'Button'],
    message: 'Use the toolkit components from @/ui.',
  },
  // Metro does not tree-shake: a package index brings every module into the bundle.
  {
    name: 'date-fns',
    message: "Import each function from its own path ('date-fns/format').",
  },
  {
    name: 'date-fns/locale',
    message: "Import the locale alone ('date-fns/locale/pt-BR').",
  },
  { name: '@expo/vector-icons', message: 'Use Icon from @/ui.' },
  { name: '@eva-design/eva', message: 'Import the theme JSON files, not the index.' },
];

// The session headers have one owner, src/core/session.
const sessionHeaderMessage = 'Session headers go through @/core/session (setBearerHeader, ...).';
const sessionOnly = ['@/core/api', '@/core/api/client'].map((name) => ({
  name,
  importNames: ['mergeHeaders'],
  message: sessionHeaderMessage,
}));

// Screen areas stay out of one another: what two of them share lives in a shared layer.
const screenAreas = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const sharedLayers = ['components', 'core', 'platform', 'ui', 'theme'];
const areaZones = [
  ...screenAreas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`],
    message: `Screen areas do not import one another: move what ${area} needs into ${sharedLayers.join(', ')}.`,
  })),
  {
    target: sharedLayers.filter((layer) => layer !== 'core').map((layer) => `./src/${layer}`),
    from: ['./src/app', './src/screens'],
    message: 'The shared layers must not depend on the app or on a screen area.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-native/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      // Node's own modules, packages, '@/' modules, relative ones; a blank line between groups.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          // Parent folders before the file's own folder, in one block.
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '../**', group: 'parent', position: 'before' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Layers: core sits below the app shell, the screens and the navigators.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/app', './src/screens', './src/navigation'],
              message: 'src/core must not depend on the app, screen or navigation layers.',
            },
            ...areaZones,
          ],
        },
      ],
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...logCallRules],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
        },
      ],
    },
  },
  {
    files: ['src/app/**', 'src/components/**', 'src/navigation/**', 'src/screens/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...restrictedPaths, ...sessionOnly] }],
      'no-restricted-syntax': [
        'error',
        ...logCallRules,
        {
          selector: "MemberExpression[object.name='StorageKeys'][property.name='User']",
          message: 'The stored login goes through @/core/session (saveStoredUser, ...).',
        },
      ],
    },
  },
  {
    files: ['src/platform/log/**', 'sandbox/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest.setup.js', 'jest.sandbox.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]);
