import Constants from 'expo-constants';

export type BuildSettings = { SUPABASE_URL: string; SUPABASE_PUBLISHABLE_KEY: string };

export type SettingsCheck = {
  urlPresent: boolean;
  keyPresent: boolean;
  validScheme: boolean;
  validHost: boolean;
};

function readExtra(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    SUPABASE_URL: text(extra.SUPABASE_URL),
    SUPABASE_PUBLISHABLE_KEY: text(extra.SUPABASE_PUBLISHABLE_KEY),
  };
}

// Scheme and host of an address, read by the generic address syntax (scheme ":" ["//"
// authority] ...). Done by hand because the platform URL parsers disagree on edge cases
// such as "https://" (a scheme with an empty host). Null when the text is not an address.
function partsOf(address: string): { scheme: string; host: string } | null {
  if (/\s/.test(address)) return null;
  const withScheme = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(address);
  const scheme = withScheme ? withScheme[1].toLowerCase() : '';
  const rest = withScheme ? withScheme[2] : address;
  if (!rest.startsWith('//')) return { scheme, host: '' };
  const authority = /^\/\/([^/?#]*)/.exec(rest)![1];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.replace(/:\d*$/, '');
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9._~%!$&'()*+,;=-]*)$/i.test(host)) return null;
  return { scheme, host };
}

export function checkSettings(settings: BuildSettings): SettingsCheck {
  const url = settings.SUPABASE_URL.trim();
  const parts = partsOf(url);
  return {
    urlPresent: url !== '',
    keyPresent: settings.SUPABASE_PUBLISHABLE_KEY.trim() !== '',
    validScheme: parts !== null && parts.scheme === 'https',
    validHost: parts !== null && parts.host !== '',
  };
}

export function settingsAreValid(settings: BuildSettings): boolean {
  const c = checkSettings(settings);
  return c.urlPresent && c.keyPresent && c.validScheme && c.validHost;
}

// The two build-time settings, fixed when the app is built.
export const RuntimeConfig = {
  get SUPABASE_URL(): string {
    return readExtra().SUPABASE_URL;
  },
  get SUPABASE_PUBLISHABLE_KEY(): string {
    return readExtra().SUPABASE_PUBLISHABLE_KEY;
  },
  settings: readExtra,
  isValid(): boolean {
    return settingsAreValid(readExtra());
  },
};
