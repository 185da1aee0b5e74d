// Parts of "scheme://host/path?query#fragment" read by hand: custom schemes are not
// understood alike by every platform's URL parser.
export function linkParts(url: string): { scheme: string; host: string; path: string } | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase(), path: m[3] };
}

// The query and fragment parameters of a link, the fragment's winning on a clash.
export function linkParams(url: string): Map<string, string> {
  const params = new Map<string, string>();
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const parts = [
    queryAt < 0 ? '' : beforeHash.slice(queryAt + 1),
    hashAt < 0 ? '' : url.slice(hashAt + 1),
  ];
  for (const part of parts) {
    for (const pair of part.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      try {
        params.set(
          decodeURIComponent(key.replace(/\+/g, ' ')),
          decodeURIComponent(value.replace(/\+/g, ' ')),
        );
      } catch {
        params.set(key, value);
      }
    }
  }
  return params;
}
