/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test_support/jest_environment.js',
  setupFiles: ['<rootDir>/test_support/jest_setup.js'],
  // As in the app (metro.config.js): the app's own icon set stands in for the whole icon set.
  moduleNameMapper: { '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/widgets/icon_set.ts' },
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // A clean checkout transforms React Native's modules on a test's first render: give that time.
  testTimeout: 30000,
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color(-string|-convert|-name)?/|react-native-vector-icons|react-native-safe-area-context|react-native-screens)',
  ],
};
