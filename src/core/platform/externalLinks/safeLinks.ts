import { linkParts } from '@/core/platform/linking/callback';
import type { ExternalLinks } from './types';

// Links come from the backend's settings row, so only web pages and a plain mail link are
// handed on: an `intent:`, `javascript:`, `file:` or custom-scheme link could start another
// app's component or run script.
// Hosts in plain ASCII only (an international name in its "xn--" form): a letter from another
// script can make a host read as a known one.
const HOST = '[a-z0-9-]+(?:\\.[a-z0-9-]+)*';
const HOST_AND_PORT = new RegExp(`^${HOST}(:\\d{1,5})?$`);
// No "@" before the one that ends the address, so the check cannot backtrack over them.
const MAIL_LINK = new RegExp(`^mailto:[^\\s?#/@]+@${HOST}(\\?[^\\s#]*)?$`, 'i');
// Blanks, control or format characters (zero-width, direction overrides), and the fillers and
// selectors that draw nothing: not one address, or one that reads as another.
const UNSEEN =
  /[\s\p{Cc}\p{Cf}\u034F\u115F\u1160\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

export function isOpenableLink(url: string): boolean {
  if (UNSEEN.test(url)) return false;
  if (/^mailto:/i.test(url)) return MAIL_LINK.test(url);
  const parts = linkParts(url);
  return (
    parts !== null &&
    (parts.scheme === 'https' || parts.scheme === 'http') &&
    HOST_AND_PORT.test(parts.host)
  );
}

export class RefusedLinkError extends Error {
  constructor(url: string) {
    super(`Refused to open link: ${url}`);
    this.name = 'RefusedLinkError';
  }
}

// A mail link (RFC 6068) to one address. The address is percent-encoded, so a stored value
// holding "?" or "&" cannot add header fields of its own.
export function mailtoLink(address: string, subject: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}

// Every opener, the test double included, goes through this check first.
export function guardedLinks(platform: ExternalLinks): ExternalLinks {
  return {
    async open(url, mode) {
      if (!isOpenableLink(url)) throw new RefusedLinkError(url);
      return platform.open(url, mode);
    },
  };
}
