// HS256 tokens with a secret made per stand-in instance.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { base64UrlDecode, base64UrlEncode, isObject, utf8, type JsonObject } from './util';

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function signJwt(secret: Uint8Array, payload: JsonObject): string {
  const header = base64UrlEncode(utf8.encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const body = base64UrlEncode(utf8.encode(JSON.stringify(payload)));
  const signature = hmac(sha256, secret, utf8.encode(`${header}.${body}`));
  return `${header}.${body}.${base64UrlEncode(signature)}`;
}

export type JwtCheck =
  { ok: true; payload: JsonObject } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Verifies the signature and, against `nowMs`, the expiry. */
export function verifyJwt(secret: Uint8Array, token: string, nowMs: number): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  let payload: unknown;
  let signature: Uint8Array;
  try {
    const header: unknown = JSON.parse(utf8.decode(base64UrlDecode(parts[0])));
    if (!isObject(header) || header.alg !== 'HS256') return { ok: false, reason: 'malformed' };
    payload = JSON.parse(utf8.decode(base64UrlDecode(parts[1])));
    signature = base64UrlDecode(parts[2]);
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isObject(payload)) return { ok: false, reason: 'malformed' };
  const expected = hmac(sha256, secret, utf8.encode(`${parts[0]}.${parts[1]}`));
  if (!constantTimeEqual(expected, signature)) return { ok: false, reason: 'signature' };
  if (typeof payload.exp === 'number' && payload.exp * 1000 <= nowMs)
    return { ok: false, reason: 'expired' };
  return { ok: true, payload };
}

export function sha256Bytes(text: string): Uint8Array {
  return sha256(utf8.encode(text));
}
