/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '/.bench/'],
  modulePathIgnorePatterns: ['<rootDir>/.bench/', '<rootDir>/dist'],
  // Component tests take several seconds each on a busy machine; 5 s fails them for no fault.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|@supabase/.*|@noble/.*|date-fns))',
  ],
};
