// ESM-only packages must be transformed for Jest.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'expo-modules-core',
  'react-navigation',
  '@react-navigation/.*',
  '@noble/.*',
  'htmlparser2',
  'css-select',
  'css-what',
  'dom-serializer',
  'domhandler',
  'domutils',
  'domelementtype',
  'entities',
  'nth-check',
  'boolbase',
  'date-fns',
  'idb',
  'standard-navigation',
];

const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/jest.global_setup.js',
  projects: [
    {
      // The app's code, in React Native's test environment.
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns,
    },
    {
      // The sample server, the benchmarks' helpers and the Expo config plugins, in plain Node.
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sample-server/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
  testTimeout: 20000,
};
