import { checkSettings, settingsAreValid } from './RuntimeConfig';

const KEY = 'sb_publishable_x';

describe('build-time settings check', () => {
  it.each([
    ['   ', KEY, { urlPresent: false, keyPresent: true, validScheme: false, validHost: false }],
    [
      'https://abc.supabase.co',
      '  ',
      { urlPresent: true, keyPresent: false, validScheme: true, validHost: true },
    ],
    [
      'http://abc.supabase.co',
      KEY,
      { urlPresent: true, keyPresent: true, validScheme: false, validHost: true },
    ],
    ['https://', KEY, { urlPresent: true, keyPresent: true, validScheme: true, validHost: false }],
    [
      'HTTPS://abc.supabase.co',
      KEY,
      { urlPresent: true, keyPresent: true, validScheme: true, validHost: true },
    ],
    [
      '  https://abc.supabase.co/  ',
      KEY,
      { urlPresent: true, keyPresent: true, validScheme: true, validHost: true },
    ],
    [
      'abc.supabase.co',
      KEY,
      { urlPresent: true, keyPresent: true, validScheme: false, validHost: false },
    ],
    [
      'https://exa mple.com',
      KEY,
      { urlPresent: true, keyPresent: true, validScheme: false, validHost: false },
    ],
  ])('%j with key %j', (url, key, expected) => {
    const settings = { SUPABASE_URL: url, SUPABASE_PUBLISHABLE_KEY: key };
    expect(checkSettings(settings)).toEqual(expected);
    expect(settingsAreValid(settings)).toBe(Object.values(expected).every(Boolean));
  });
});
