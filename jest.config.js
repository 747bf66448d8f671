// Three projects: plain Node for logic and loopback HTTP, the Expo preset for
// components, and browser journeys against the web build.

// Every project runs in a zone away from UTC, so that code taking local time for
// UTC (or the reverse) fails here. Set before Jest starts its workers, which inherit it.
process.env.TZ = 'Asia/Kolkata';
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// ESM-only packages that Jest must transform.
const esmPackages = ['@noble', 'expo', '@expo', 'expo-.*', 'react-native', '@react-native', '@react-navigation', 'react-native-.*'];
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')})/)`];
const babel = ['babel-jest', { presets: ['babel-preset-expo'] }];

module.exports = {
  // Generous: loopback HTTP and rendering slow down on a loaded machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': babel },
      transformIgnorePatterns,
      moduleNameMapper: alias,
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts',
        '<rootDir>/fake-shop/**/__tests__/**/*.test.ts',
        '<rootDir>/bench/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': babel },
      transformIgnorePatterns,
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      slowTestThreshold: 60,
    },
  ],
};
