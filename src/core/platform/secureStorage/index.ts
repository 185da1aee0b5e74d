import type { TextStore } from '../preferences/typed';

// A small store whose values the platform keeps encrypted (Android keystore).
export type SecureKeyStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type { TextStore };
export { encryptedTextStore } from './encrypted';
// Where the backend session is kept: encrypted on Android, the browser's storage on the web.
export { sessionTextStore } from './secureStorage';
