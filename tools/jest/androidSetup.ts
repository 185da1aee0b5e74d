import { NativeModules } from 'react-native';

// A development or store build, not Expo Go: jest-expo's native modules include Expo Go's own.
delete NativeModules.NativeUnimoduleProxy.exportedMethods.ExpoGo;

// AsyncStorage's native module, which jest-expo does not provide and the app loads at start,
// kept in memory.
type Done = (errors: unknown, result?: unknown) => void;
const stored = new Map<string, string>();
NativeModules.RNCAsyncStorage = {
  multiGet: (keys: string[], done: Done) =>
    done(
      null,
      keys.map((k) => [k, stored.get(k) ?? null]),
    ),
  multiSet(pairs: [string, string][], done: Done) {
    for (const [key, value] of pairs) stored.set(key, value);
    done(null);
  },
  multiRemove(keys: string[], done: Done) {
    for (const key of keys) stored.delete(key);
    done(null);
  },
  getAllKeys: (done: Done) => done(null, [...stored.keys()]),
  clear(done: Done) {
    stored.clear();
    done(null);
  },
};

// The app's diagnostic lines (`log`) stay off the test output, as in the other tests.
console.log = () => {};
