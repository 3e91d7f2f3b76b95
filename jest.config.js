const { TEST_TIME_ZONE } = require('./test/timeZone.js');

process.env.TZ = TEST_TIME_ZONE;

const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase))';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/jestSetup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.js',
    '<rootDir>/app.config.test.js',
  ],
  // Integration and end-to-end files belong to their own tiers, whatever their extension.
  testPathIgnorePatterns: ['/node_modules/', '\\.(int|e2e)\\.test\\.[cm]?[jt]sx?$'],
  transformIgnorePatterns: [transformIgnore],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  reporters: ['default', '<rootDir>/scripts/summaryReporter.js'],
  // Jest's 5 s default fails a first render on a loaded CI machine; the tier has its own limit.
  testTimeout: 20000,
};
