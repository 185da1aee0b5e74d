import type { BrowserContext, Request as PlaywrightRequest, Route } from 'playwright-core';

type Handler = (request: Request) => Promise<Response>;

// The hosted backend answers cross-origin calls; so must the stand-in behind the route.
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD',
  'access-control-expose-headers': 'content-range, content-profile, x-supabase-api-version',
};

export async function toWhatwgRequest(request: PlaywrightRequest): Promise<Request> {
  const method = request.method();
  const headers = new Headers();
  for (const [name, value] of Object.entries(await request.allHeaders())) {
    if (!name.startsWith(':')) headers.set(name, value);
  }
  const body = method === 'GET' || method === 'HEAD' ? undefined : request.postDataBuffer();
  return new Request(request.url(), {
    method,
    headers,
    body: body ? new Uint8Array(body) : undefined,
  });
}

async function fulfil(route: Route, response: Response): Promise<void> {
  const headers: Record<string, string> = { ...CORS_HEADERS };
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const body = Buffer.from(await response.arrayBuffer());
  await route.fulfill({ status: response.status, headers, body });
}

/**
 * Answers every request to `baseUrl` with `handle` (the stand-in), including redirects
 * such as the provider sign-in's 302, which the browser then follows.
 */
export async function routeStandIn(
  context: BrowserContext,
  baseUrl: string,
  handle: Handler,
  onError: (error: unknown) => void = (e) => console.error('stand-in failed:', e),
): Promise<void> {
  await context.route(
    (url) => url.origin === new URL(baseUrl).origin,
    async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: CORS_HEADERS });
        return;
      }
      let response: Response;
      try {
        response = await handle(await toWhatwgRequest(request));
      } catch (error) {
        // The stand-in throws to act out a dropped connection; anything else is its fault.
        if (!(error instanceof TypeError)) onError(error);
        await route.abort('connectionfailed').catch(() => undefined);
        return;
      }
      await fulfil(route, response).catch(() => {
        // the page went away (navigation, closed context) before the answer
      });
    },
  );
}
