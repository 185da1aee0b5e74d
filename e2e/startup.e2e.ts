import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness';

describe('start-up', () => {
  const app = useApp();

  it('loads the app bundle and draws the first screen without errors', async () => {
    const bundle = app.page.waitForResponse((r) =>
      /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()),
    );
    await app.goto('/');
    assert.equal((await bundle).status(), 200);
    await app.waitForFirstScreen();
    assert.equal(await app.page.title(), 'Mirelta Rodov');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('loads the app on a route path too', async () => {
    await app.goto('/login');
    await app.waitForFirstScreen();
    assert.equal(await app.page.title(), 'Mirelta Rodov');
    assert.deepEqual(app.consoleErrors, []);
  });
});
