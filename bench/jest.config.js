// Benchmarks: `*.bench.ts` files that print timings and assert nothing. Run one through its own
// npm script (`npm run bench:<name>`); `npm test` never loads this config.
module.exports = {
  testEnvironment: 'node',
  rootDir: require('node:path').join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  transform: {
    '\\.(ts|tsx|js|mjs)$': 'babel-jest',
  },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  testTimeout: 120000,
  maxWorkers: 1,
};
