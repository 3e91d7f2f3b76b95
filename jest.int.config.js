// Data code against the running emulators, in plain Node so the SDKs use their Node builds.
const { TEST_TIME_ZONE } = require('./test/timeZone.js');

process.env.TZ = TEST_TIME_ZONE;

module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.int.test.ts', '<rootDir>/test/**/*.int.test.ts'],
  setupFiles: ['<rootDir>/test/intSetup.ts'],
  moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': '<rootDir>/test/memoryStorage.ts',
  },
  transform: {
    '\\.(ts|tsx|js|mjs)$': 'babel-jest',
  },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  testTimeout: 30000,
  reporters: ['default', '<rootDir>/scripts/summaryReporter.js'],
};
