// Circular imports alone (`npm run lint:cycles`, part of `npm test`): the check reads the whole
// import graph, which a per-file cache cannot keep up to date, so the everyday cached
// `npm run lint` leaves it to this run. Same files, parsers, resolver and setting as
// eslint.config.js.
const { defineConfig } = require('eslint/config');

const everyRule = require('./eslint.config.js');

const noCycle = everyRule.find((config) => config.rules?.['import/no-cycle']).rules[
  'import/no-cycle'
];

module.exports = defineConfig([
  ...everyRule.map((config) => ({ ...config, rules: {} })),
  {
    // The other rules' disable comments are not unused here, only switched off.
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: { 'import/no-cycle': noCycle },
  },
]);
