const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '/.bench/'],
  modulePathIgnorePatterns: ['<rootDir>/.bench/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|@supabase/.*|@noble/.*|date-fns))',
  ],
};

const ANDROID_TESTS = [
  '<rootDir>/src/**/*.android.test.ts?(x)',
  '<rootDir>/tools/**/*.android.test.ts',
];

/** @type {import('jest').Config} */
module.exports = {
  // Screen suites are heavy; a loaded machine must not turn slowness into failures.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      // The native adapters on the libraries' own code, resolved as the Android bundle is
      // (tools/metro/androidSubstitutions.js): only the native modules under them are
      // replaced, in each test, and none of jest.setup.ts's library doubles apply.
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      resolver: '<rootDir>/tools/jest/androidResolver.js',
      setupFiles: ['<rootDir>/tools/jest/androidSetup.ts'],
      testMatch: ANDROID_TESTS,
    },
  ],
};
