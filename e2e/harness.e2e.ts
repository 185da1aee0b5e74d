import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LOCAL_PUBLISHABLE_KEY } from '../tools/local-backend/index';
import { LOCAL_BACKEND_URL, useApp } from './harness';

// The harness itself: the stand-in answers the page on its https address, and the
// browser's clock moves with the stand-in's.
describe('harness', () => {
  const app = useApp();

  it('answers the page from the stand-in across origins', async () => {
    await app.goto('/');
    const answer = await app.page.evaluate(
      async ([base, key]) => {
        const response = await fetch(`${base}/rest/v1/app_settings?select=*`, {
          headers: { apikey: key, authorization: `Bearer ${key}` },
        });
        return { status: response.status, body: (await response.json()) as unknown };
      },
      [LOCAL_BACKEND_URL, LOCAL_PUBLISHABLE_KEY],
    );
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body));
    const logged = app.backend.requests.find((r) => r.path === '/rest/v1/app_settings');
    assert.equal(logged?.method, 'GET');
  });

  it('acts out a dropped connection as a failed fetch', async () => {
    await app.goto('/');
    // A path of its own, so the app's own start-up calls cannot use the fault up.
    app.backend.faults.set('GET /rest/v1/harness_probe', { drop: true, times: 1 });
    const tries = await app.page.evaluate(
      async ([base, key]) => {
        const once = () =>
          fetch(`${base}/rest/v1/harness_probe`, { headers: { apikey: key } }).then(
            (r) => String(r.status),
            (e: Error) => e.name,
          );
        return [await once(), await once()];
      },
      [LOCAL_BACKEND_URL, LOCAL_PUBLISHABLE_KEY],
    );
    assert.equal(tries[0], 'TypeError');
    assert.match(tries[1], /^\d{3}$/);
  });

  it('follows the provider sign-in redirect back to the app', async () => {
    await app.goto('/');
    const back = `${app.baseUrl}/login-callback`;
    const authorize = new URL(`${LOCAL_BACKEND_URL}/auth/v1/authorize`);
    authorize.searchParams.set('provider', 'google');
    authorize.searchParams.set('redirect_to', back);
    authorize.searchParams.set('code_challenge', 'x'.repeat(43));
    authorize.searchParams.set('code_challenge_method', 's256');
    // The page the redirect led to (the app may rewrite its address once it runs).
    const landed = await app.page.goto(authorize.toString());
    const url = new URL(landed?.url() ?? '');
    assert.equal(url.origin + url.pathname, back);
    assert.match(url.searchParams.get('code') ?? '', /.+/);
    assert.equal(landed?.request().redirectedFrom()?.url(), authorize.toString());
  });

  it('moves the browser clock and the stand-in clock together', async () => {
    await app.goto('/');
    const before = {
      page: await app.page.evaluate(() => Date.now()),
      backend: app.backend.clock.now(),
    };
    await app.fastForward(60 * 60 * 1000);
    const pageNow = await app.page.evaluate(() => Date.now());
    assert.ok(pageNow - before.page >= 60 * 60 * 1000);
    const moved = app.backend.clock.now() - before.backend;
    assert.ok(moved >= 60 * 60 * 1000 && moved < 60 * 60 * 1000 + 5000, String(moved));
  });
});
