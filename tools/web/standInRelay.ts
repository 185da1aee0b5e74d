// What the service worker and the page hand each other for a request to the stand-in's
// address that did not go through window.fetch (an <img>, a CSS background): the worker
// only relays, the page's stand-in answers, so its state lives in one place.

export const RELAY_REQUEST = 'mirelta-local-backend:request';
/** Asks the worker to take control of a page it does not control yet (a hard reload). */
export const RELAY_CLAIM = 'mirelta-local-backend:claim';
/** Where the worker is served: the app's root, so its scope covers every page. */
export const WORKER_PATH = '/local-backend-sw.js';

export type RelayedRequest = {
  type: typeof RELAY_REQUEST;
  method: string;
  url: string;
  headers: [string, string][];
  body: ArrayBuffer | null;
};

export type RelayedResponse =
  | { ok: true; status: number; statusText: string; headers: [string, string][]; body: ArrayBuffer }
  | { ok: false; message: string };

// Statuses whose Response may not carry a body (the constructor throws otherwise).
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

function entries(headers: Headers): [string, string][] {
  const list: [string, string][] = [];
  headers.forEach((value, name) => list.push([name, value]));
  return list;
}

export async function packRequest(request: Request): Promise<RelayedRequest> {
  const bodyless = request.method === 'GET' || request.method === 'HEAD';
  return {
    type: RELAY_REQUEST,
    method: request.method,
    url: request.url,
    headers: entries(request.headers),
    body: bodyless ? null : await request.arrayBuffer(),
  };
}

export function isRelayedRequest(data: unknown): data is RelayedRequest {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === RELAY_REQUEST
  );
}

export function unpackRequest(message: RelayedRequest): Request {
  return new Request(message.url, {
    method: message.method,
    headers: message.headers,
    body: message.body ?? undefined,
  });
}

export async function packResponse(response: Response): Promise<RelayedResponse> {
  return {
    ok: true,
    status: response.status,
    statusText: response.statusText,
    headers: entries(response.headers),
    body: await response.arrayBuffer(),
  };
}

/** The worker's answer; a failure is a network error, as a dropped connection would be. */
export function unpackResponse(message: RelayedResponse): Response {
  if (!message.ok) return Response.error();
  return new Response(NULL_BODY.has(message.status) ? null : message.body, {
    status: message.status,
    statusText: message.statusText,
    headers: message.headers,
  });
}
