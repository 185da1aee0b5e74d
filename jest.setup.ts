// Native modules that have no JavaScript side under Jest get their published mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/platform/ads/jestMock'),
);
jest.mock('react-native-vision-camera', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/platform/camera/jestMock'),
);
jest.mock('react-native-vision-camera-barcode-scanner', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/platform/camera/jestMock'),
);
jest.mock('react-native-vision-camera-face-detector', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/platform/camera/jestMock'),
);
// jest-expo's module mocks include Expo Go's own, so the app would seem to run inside Expo Go
// (and expo-notifications warns on import); the app is a development or store build.
jest.mock('expo', () => ({
  ...jest.requireActual<typeof import('expo')>('expo'),
  isRunningInExpoGo: () => false,
}));

// The app's diagnostic lines (`log`) stay off the test output; a test that reads them spies on
// console.log. Hundreds of them a run, sent from the workers, held up the workers' exit.
console.log = () => {};

// jest-expo's generated native modules answer every method with a promise, and
// expo-notifications subscribes to its handler module at import, then calls remove() on that
// subscription when the app sets its own handler.
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove: () => {} }),
    removeListeners: () => {},
    handleNotificationAsync: async () => {},
  },
}));
