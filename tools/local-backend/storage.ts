// The "/storage/v1" interface: one private bucket, uploads under the caller's own id, signed downloads.
import { signJwt, verifyJwt } from './jwt';
import type { Incoming } from './postgrest';
import type { Caller } from './schema';
import {
  base64UrlDecode,
  base64UrlEncode,
  CORS_HEADERS,
  HttpError,
  isObject,
  isoTime,
  jsonResponse,
  utf8,
  type Ids,
} from './util';

export const BUCKET = 'kyc-private';
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

export type StoredObject = {
  id: string;
  bucket: string;
  name: string;
  bytes: Uint8Array;
  contentType: string;
  cacheControl: string;
  owner: string | null;
  createdAt: string;
  updatedAt: string;
};

export type FormPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  bytes: Uint8Array;
};

function storageError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { statusCode: String(status), error, message });
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** Parses a multipart/form-data body into its parts. */
export function parseMultipart(bytes: Uint8Array, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw storageError(400, 'Invalid Input', 'Multipart body without a boundary');
  const delimiter = utf8.encode(`--${m[1] ?? m[2]}`);
  const parts: FormPart[] = [];
  let pos = indexOf(bytes, delimiter, 0);
  if (pos < 0) return parts;
  const headerEnd = utf8.encode('\r\n\r\n');
  while (true) {
    pos += delimiter.length;
    if (bytes[pos] === 0x2d && bytes[pos + 1] === 0x2d) break; // closing "--"
    pos += 2; // CRLF after the delimiter
    const headEnd = indexOf(bytes, headerEnd, pos);
    if (headEnd < 0) break;
    const head = utf8.decode(bytes.subarray(pos, headEnd));
    const next = indexOf(bytes, delimiter, headEnd + 4);
    if (next < 0) break;
    const content = bytes.slice(headEnd + 4, next - 2); // drop the CRLF before the delimiter
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
    parts.push({ name, filename, contentType: type, bytes: content });
    pos = next;
  }
  return parts;
}

export type StorageDeps = { ids: Ids; now: () => number; secret: Uint8Array };

export class StorageServer {
  readonly objects = new Map<string, StoredObject>();

  constructor(private readonly deps: StorageDeps) {}

  reset(): void {
    this.objects.clear();
  }

  exportState(): (Omit<StoredObject, 'bytes'> & { base64: string })[] {
    return [...this.objects.values()].map(({ bytes, ...rest }) => ({
      ...rest,
      base64: base64UrlEncode(bytes),
    }));
  }

  importState(objects: (Omit<StoredObject, 'bytes'> & { base64: string })[]): void {
    this.objects.clear();
    for (const { base64, ...rest } of objects) {
      this.objects.set(`${rest.bucket}/${rest.name}`, { ...rest, bytes: base64UrlDecode(base64) });
    }
  }

  has(bucket: string, name: string): boolean {
    return this.objects.has(`${bucket}/${name}`);
  }

  put(
    bucket: string,
    name: string,
    bytes: Uint8Array,
    contentType: string,
    owner: string | null,
    cacheControl = 'max-age=3600',
  ) {
    const key = `${bucket}/${name}`;
    const existing = this.objects.get(key);
    const at = isoTime(this.deps.now());
    const object: StoredObject = {
      id: existing?.id ?? this.deps.ids.uuid(),
      bucket,
      name,
      bytes,
      contentType,
      cacheControl,
      owner,
      createdAt: existing?.createdAt ?? at,
      updatedAt: at,
    };
    this.objects.set(key, object);
    return object;
  }

  /** `route` is the path after "/storage/v1"; `requireKey` checks the gateway's key for routes that need it. */
  handle(req: Incoming, route: string, caller: Caller, requireKey: () => void): Response {
    const segments = route
      .split('/')
      .filter(Boolean)
      .map((segment) => {
        try {
          return decodeURIComponent(segment);
        } catch {
          throw storageError(400, 'Invalid Input', 'The object name is invalid');
        }
      });
    if (segments[0] !== 'object') {
      requireKey();
      throw storageError(404, 'not_found', 'Route not found');
    }
    if (segments[1] === 'sign' && req.method === 'GET')
      return this.download(req, segments.slice(2));
    requireKey();
    if (segments[1] === 'sign' && req.method === 'POST')
      return this.sign(req, segments.slice(2), caller);
    if (segments[1] === 'authenticated' && req.method === 'GET')
      return this.read(segments.slice(2), caller);
    if (req.method === 'POST' || req.method === 'PUT')
      return this.upload(req, segments.slice(1), caller);
    throw storageError(404, 'not_found', 'Route not found');
  }

  private target(segments: string[]): { bucket: string; name: string } {
    const [bucket, ...rest] = segments;
    if (bucket !== BUCKET) throw storageError(404, 'Bucket not found', 'Bucket not found');
    const name = rest.join('/');
    if (name === '' || rest.some((s) => s === '..' || s === '.')) {
      throw storageError(400, 'Invalid Input', 'The object name is invalid');
    }
    return { bucket, name };
  }

  private mayAccess(caller: Caller, name: string): boolean {
    return caller.uid !== null && name.split('/')[0] === caller.uid;
  }

  private upload(req: Incoming, segments: string[], caller: Caller): Response {
    const { bucket, name } = this.target(segments);
    if (!this.mayAccess(caller, name)) {
      throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    }
    const contentType = req.headers.get('content-type') ?? '';
    let bytes: Uint8Array;
    let type = contentType || 'application/octet-stream';
    let cacheControl = req.headers.get('cache-control') ?? 'no-cache';
    if (contentType.toLowerCase().startsWith('multipart/form-data')) {
      const parts = parseMultipart(req.bytes, contentType);
      const file =
        parts.find((p) => p.filename !== null) ??
        parts.find((p) => p.name !== 'cacheControl' && p.name !== 'metadata');
      if (!file) throw storageError(400, 'Invalid Input', 'No file was sent');
      bytes = file.bytes;
      type = file.contentType ?? 'application/octet-stream';
      const cc = parts.find((p) => p.name === 'cacheControl');
      if (cc) cacheControl = `max-age=${utf8.decode(cc.bytes)}`;
    } else {
      bytes = req.bytes;
    }
    if (bytes.length > MAX_OBJECT_BYTES) {
      throw storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
    }
    const exists = this.has(bucket, name);
    const upsert = (req.headers.get('x-upsert') ?? '').toLowerCase() === 'true';
    if (req.method === 'POST' && exists && !upsert) {
      throw storageError(409, 'Duplicate', 'The resource already exists');
    }
    if (req.method === 'PUT' && !exists) throw storageError(404, 'not_found', 'Object not found');
    const object = this.put(bucket, name, bytes, type, caller.uid, cacheControl);
    return jsonResponse(200, { Key: `${bucket}/${name}`, Id: object.id });
  }

  private sign(req: Incoming, segments: string[], caller: Caller): Response {
    const { bucket, name } = this.target(segments);
    let body: unknown;
    try {
      body = JSON.parse(req.text || '{}');
    } catch {
      throw storageError(400, 'Invalid Input', 'Body is not valid JSON');
    }
    const expiresIn = isObject(body) ? body.expiresIn : undefined;
    if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn) || expiresIn < 1) {
      throw storageError(400, 'Invalid Input', 'body/expiresIn must be >= 1');
    }
    if (!this.mayAccess(caller, name) || !this.has(bucket, name)) {
      throw storageError(404, 'not_found', 'Object not found');
    }
    const iat = Math.floor(this.deps.now() / 1000);
    const token = signJwt(this.deps.secret, {
      url: `${bucket}/${name}`,
      iat,
      exp: iat + Math.floor(expiresIn),
    });
    const path = `${bucket}/${name}`.split('/').map(encodeURIComponent).join('/');
    return jsonResponse(200, { signedURL: `/object/sign/${path}?token=${token}` });
  }

  private download(req: Incoming, segments: string[]): Response {
    const { bucket, name } = this.target(segments);
    const token = req.url.searchParams.get('token') ?? '';
    if (token === '') throw storageError(400, 'InvalidJWT', 'Missing token');
    const check = verifyJwt(this.deps.secret, token, this.deps.now());
    if (!check.ok) {
      throw storageError(
        400,
        'InvalidJWT',
        check.reason === 'expired' ? '"exp" claim timestamp check failed' : 'invalid signature',
      );
    }
    if (check.payload.url !== `${bucket}/${name}`) {
      throw storageError(400, 'InvalidSignature', 'The url do not match the signature');
    }
    return this.file(bucket, name);
  }

  private read(segments: string[], caller: Caller): Response {
    const { bucket, name } = this.target(segments);
    if (!this.mayAccess(caller, name)) throw storageError(404, 'not_found', 'Object not found');
    return this.file(bucket, name);
  }

  private file(bucket: string, name: string): Response {
    const object = this.objects.get(`${bucket}/${name}`);
    if (!object) throw storageError(404, 'not_found', 'Object not found');
    const body = new Uint8Array(object.bytes);
    return new Response(body, {
      status: 200,
      headers: {
        ...CORS_HEADERS,
        'content-type': object.contentType,
        'cache-control': object.cacheControl,
        'content-length': String(body.length),
        etag: `"${object.id}"`,
        'last-modified': new Date(object.updatedAt).toUTCString(),
      },
    });
  }
}
