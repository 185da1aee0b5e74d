import { NativeModules } from 'react-native';

// A development or store build, not Expo Go: jest-expo's native modules include Expo Go's own.
delete NativeModules.NativeUnimoduleProxy.exportedMethods.ExpoGo;

// The app's diagnostic lines (`log`) stay off the test output, as in the other tests.
console.log = () => {};
