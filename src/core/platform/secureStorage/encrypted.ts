import type { TextStore } from '@/core/platform/preferences/typed';
import type { AesGcm, SecureKeyStore } from './types';

// The secure-store entry holding this install's key of the session store.
export const SESSION_STORE_KEY_NAME = 'session_store_key';
// Marks the sealed form; anything else in the preference store is an older or foreign value.
const FORMAT = 'gcm1:';

function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    const c = char.codePointAt(0)!;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return Uint8Array.from(bytes);
}

// Only ever reads what utf8Encode wrote (GCM has vouched for the bytes).
function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b < 0xe0 ? 1 : b < 0xf0 ? 2 : 3;
    let c = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) c = (c << 6) | (bytes[i + k] & 63);
    text += String.fromCodePoint(c);
    i += extra + 1;
  }
  return text;
}

// Values too large for the secure store (the session, the sign-in verifier). One AES-256 key
// per install lives in the secure store; the preference store holds each value sealed with
// AES-GCM, its storage key bound in as associated data, so a value that was altered, cut,
// moved to another key or sealed under another key fails to open. A value that fails is
// deleted and reads as none. A key-store read that throws says nothing about the value: it
// stays for the next start and reads as none until then (or until a write replaces it), so a
// session cannot come back halfway through a start that went on without it. Each write is a single preference write, and writes to one key
// run in the order they were made, so the last write is the one that stays.
export function encryptedTextStore(plain: TextStore, keys: SecureKeyStore, aes: AesGcm): TextStore {
  let keyJob: Promise<string> | null = null;
  const queues = new Map<string, Promise<unknown>>();
  // Values left unread in this start because the key store failed.
  const unreadable = new Set<string>();

  const installKey = (): Promise<string> => {
    keyJob ??= (async () => {
      const stored = await keys.getItem(SESSION_STORE_KEY_NAME);
      if (stored) return stored;
      const fresh = await aes.generateKey();
      await keys.setItem(SESSION_STORE_KEY_NAME, fresh);
      return fresh;
    })();
    // A failed read or write of the key is tried again next time.
    keyJob.catch(() => {
      keyJob = null;
    });
    return keyJob;
  };

  // Runs the writes of one key one after the other.
  const inOrder = <T>(key: string, step: () => Promise<T>): Promise<T> => {
    const run = (queues.get(key) ?? Promise.resolve()).then(step, step);
    const tail = run.catch(() => undefined);
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return run;
  };

  const discard = async (key: string) => {
    await plain.removeItem(key);
    // The earlier format kept a key of its own per value under the value's name.
    await keys.deleteItem(key).catch(() => undefined);
  };

  return {
    async getItem(key) {
      if (unreadable.has(key)) return null;
      const stored = await plain.getItem(key);
      if (stored === null) return null;
      try {
        if (!stored.startsWith(FORMAT)) throw new Error('not a sealed value');
        let installed: string | null;
        try {
          installed = await keys.getItem(SESSION_STORE_KEY_NAME);
        } catch {
          unreadable.add(key);
          return null;
        }
        if (!installed) throw new Error('no key');
        const opened = await aes.open(installed, stored.slice(FORMAT.length), utf8Encode(key));
        return utf8Decode(opened);
      } catch {
        // Unless a write has replaced it meanwhile.
        await inOrder(key, async () => {
          if ((await plain.getItem(key)) === stored) await discard(key);
        });
        return null;
      }
    },
    setItem: (key, value) =>
      inOrder(key, async () => {
        const sealed = await aes.seal(await installKey(), utf8Encode(value), utf8Encode(key));
        await plain.setItem(key, FORMAT + sealed);
        unreadable.delete(key);
      }),
    removeItem: (key) =>
      inOrder(key, async () => {
        await discard(key);
        unreadable.delete(key);
      }),
  };
}
