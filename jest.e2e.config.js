// Browser flows: the web export in Chromium against the seeded emulators. The seed, the flows and
// (through openApp) every page share the tiers' zone, so their days agree at any hour.
const { TEST_TIME_ZONE } = require('./test/timeZone.js');

process.env.TZ = TEST_TIME_ZONE;

module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  setupFiles: ['<rootDir>/test/intSetup.ts'],
  transform: {
    '\\.(ts|tsx|js|mjs)$': 'babel-jest',
  },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: 1,
  reporters: ['default', '<rootDir>/scripts/summaryReporter.js'],
};
