import { linkParts } from '@/core/platform/linking/callback';
import type { ExternalLinks } from './types';

// Links come from the backend's settings row, so only web pages and a plain mail link are
// handed on: an `intent:`, `javascript:`, `file:` or custom-scheme link could start another
// app's component or run script.
const HOST_AND_PORT = /^[^\s:/?#@[\]\\]+(:\d{1,5})?$/;
// Neither side of the "@" may hold another one, so the check cannot backtrack over them.
const MAIL_LINK = /^mailto:[^\s?#/@]+@[^\s?#/@]+(\?[^\s#]*)?$/i;

export function isOpenableLink(url: string): boolean {
  // Blanks, control or invisible format characters (zero-width, direction overrides) anywhere:
  // not one address, or one that reads as another.
  if (/[\s\p{Cc}\p{Cf}]/u.test(url)) return false;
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
