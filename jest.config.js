// Two suites: unit tests (plain fakes, library mocks) and end-to-end tests (*.e2e.test.*),
// which start real agents and the sandbox services on loopback. Date tests (*.dates.test.*)
// run once more under a time zone with a half-hour offset.
const transformedPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-navigation',
  '@testing-library',
  'react-native-.*',
  '@noble',
  '@bam.tech',
  '@dr.pogodin',
  '@rneui',
];

const base = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    // Jest prefers the phone's files (.native.ts); the wallet's libsodium binding in Jest is
    // Node's (sodium-native), so its phone file is taken only where a test names it.
    '^(?:\\./|.*/crypto/)sodium$': '<rootDir>/src/agent/wallet/crypto/sodium.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [`node_modules/(?!(${transformedPackages.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/ios/'],
  testEnvironment: '<rootDir>/jest/environment.js',
  testEnvironmentOptions: { timeZone: 'UTC' },
};

module.exports = {
  // A developer's machine runs other things beside the tests; CI takes every core.
  ...(process.env.CI ? {} : { maxWorkers: '25%' }),
  projects: [
    {
      ...base,
      displayName: 'unit',
      testMatch: ['<rootDir>/{src,sandbox,jest,bench,web}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.e2e\\.test\\.'],
    },
    {
      ...base,
      displayName: 'dates-kolkata',
      testEnvironmentOptions: { timeZone: 'Asia/Kolkata' },
      testMatch: ['<rootDir>/{src,sandbox}/**/*.dates.test.{ts,tsx}'],
    },
    {
      ...base,
      displayName: 'e2e',
      testMatch: ['<rootDir>/{src,sandbox,jest,web}/**/*.e2e.test.{ts,tsx}'],
    },
  ],
};
