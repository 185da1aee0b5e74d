import { memoryPreferences } from '@/core/platform/preferences/testing';
import { encryptedTextStore, SESSION_STORE_KEY_NAME } from './encrypted';
import { memorySecureKeyStore, webCryptoAesGcm } from './testing';

const SESSION = JSON.stringify({
  access_token: 'eyJhbGciOi.secret',
  user: { name: 'Zoë 日本 🎁' },
});

function setup() {
  const prefs = memoryPreferences();
  const keys = memorySecureKeyStore();
  const aes = webCryptoAesGcm();
  const plain = {
    getItem: (k: string) => prefs.getString(k),
    setItem: (k: string, v: string) => prefs.setString(k, v),
    removeItem: (k: string) => prefs.remove(k),
  };
  return { prefs, keys, aes, store: encryptedTextStore(plain, keys, aes) };
}

// Flips one character of the sealed text, far enough in to hit the ciphertext or tag.
function flipOne(sealed: string, at: number): string {
  const i = sealed.length - at;
  return sealed.slice(0, i) + (sealed[i] === 'A' ? 'B' : 'A') + sealed.slice(i + 1);
}

describe('encrypted session store', () => {
  it('keeps values sealed under one install key and reads them back', async () => {
    const { prefs, keys, store } = setup();
    await store.setItem('sb-abc-auth-token', SESSION);
    await store.setItem('supabase.auth.token-code-verifier', 'verifier-1');

    const stored = prefs.values.get('sb-abc-auth-token')!;
    expect(stored).not.toContain('access_token');
    expect(stored).not.toContain('secret');
    expect([...keys.values.keys()]).toEqual([SESSION_STORE_KEY_NAME]);
    expect(await store.getItem('sb-abc-auth-token')).toBe(SESSION);
    expect(await store.getItem('supabase.auth.token-code-verifier')).toBe('verifier-1');

    await store.removeItem('sb-abc-auth-token');
    expect(prefs.values.has('sb-abc-auth-token')).toBe(false);
    expect(await store.getItem('sb-abc-auth-token')).toBeNull();
  });

  it.each<[string, (stored: string) => string]>([
    ['a changed character of the ciphertext', (s) => flipOne(s, 30)],
    ['a changed character of the tag', (s) => flipOne(s, 3)],
    ['a value cut short', (s) => s.slice(0, s.length - 8)],
    ['a value cut to its nonce', (s) => s.slice(0, 'gcm1:'.length + 16)],
    ['the earlier "iv:ciphertext" hex form', () => '00112233445566778899aabbccddeeff:0a0b0c'],
    ['plain text', () => SESSION],
  ])('reads %s as none and deletes it', async (_, change) => {
    const { prefs, store } = setup();
    await store.setItem('sb-abc-auth-token', SESSION);
    prefs.values.set('sb-abc-auth-token', change(prefs.values.get('sb-abc-auth-token')!));
    expect(await store.getItem('sb-abc-auth-token')).toBeNull();
    expect(prefs.values.has('sb-abc-auth-token')).toBe(false);
  });

  it('reads a value moved to another storage key as none', async () => {
    const { prefs, store } = setup();
    await store.setItem('sb-abc-auth-token', SESSION);
    prefs.values.set('sb-other-auth-token', prefs.values.get('sb-abc-auth-token')!);
    expect(await store.getItem('sb-other-auth-token')).toBeNull();
    expect(await store.getItem('sb-abc-auth-token')).toBe(SESSION);
  });

  it.each([
    [
      'another install key',
      async (keys: ReturnType<typeof memorySecureKeyStore>) => {
        keys.values.set(SESSION_STORE_KEY_NAME, 'ab'.repeat(32));
      },
    ],
    [
      'no install key',
      async (keys: ReturnType<typeof memorySecureKeyStore>) => {
        keys.values.delete(SESSION_STORE_KEY_NAME);
      },
    ],
  ])('reads a value under %s as none', async (_, change) => {
    const { prefs, keys, store } = setup();
    await store.setItem('sb-abc-auth-token', SESSION);
    await change(keys);
    expect(await store.getItem('sb-abc-auth-token')).toBeNull();
    expect(prefs.values.has('sb-abc-auth-token')).toBe(false);
  });

  it('keeps a value whose key-store read failed; it reads as none until the next start', async () => {
    const { prefs, keys, aes, store } = setup();
    await store.setItem('sb-abc-auth-token', SESSION);
    const sealed = prefs.values.get('sb-abc-auth-token');
    const read = keys.getItem;
    keys.getItem = async () => {
      throw new Error('keystore busy');
    };
    expect(await store.getItem('sb-abc-auth-token')).toBeNull();
    keys.getItem = read;
    // The same start keeps reading none, so the session cannot come back behind the app's back.
    expect(await store.getItem('sb-abc-auth-token')).toBeNull();
    expect(prefs.values.get('sb-abc-auth-token')).toBe(sealed);

    const nextStart = encryptedTextStore(
      {
        getItem: (k) => prefs.getString(k),
        setItem: (k, v) => prefs.setString(k, v),
        removeItem: (k) => prefs.remove(k),
      },
      keys,
      aes,
    );
    expect(await nextStart.getItem('sb-abc-auth-token')).toBe(SESSION);
    // A write in the unlucky start replaces the value as usual.
    await store.setItem('sb-abc-auth-token', 'newer');
    expect(await store.getItem('sb-abc-auth-token')).toBe('newer');
  });

  it('leaves the last of two overlapping writes readable', async () => {
    const { aes, store } = setup();
    // The first write's sealing takes longer than the second's.
    aes.sealDelays.push(40, 0);
    await Promise.all([
      store.setItem('sb-abc-auth-token', 'first'),
      store.setItem('sb-abc-auth-token', 'second'),
    ]);
    expect(await store.getItem('sb-abc-auth-token')).toBe('second');
  });

  it('makes one install key when the first writes overlap', async () => {
    const { keys, store } = setup();
    await Promise.all([store.setItem('a', 'one'), store.setItem('b', 'two')]);
    expect(keys.values.size).toBe(1);
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual(['one', 'two']);
  });

  it('keeps a value written while a bad one was being read', async () => {
    const { prefs, store } = setup();
    prefs.values.set('k', 'garbage');
    const reading = store.getItem('k');
    const writing = store.setItem('k', 'fresh');
    expect(await reading).toBeNull();
    await writing;
    expect(await store.getItem('k')).toBe('fresh');
  });
});
