import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signInToHome, useApp, type App } from './harness';

const SESSION_KEY = 'sb-mirelta-local-auth-token';

const sessionRows = (app: App) =>
  app.backend.db.rows('user_sessions').filter((r) => r.user_id === app.backend.demo[0].id);

describe('keeping the session', () => {
  const app = useApp();

  it('restores the stored session after a reload and opens home', async () => {
    await signInToHome(app);
    const stored = await app.page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    assert.equal(JSON.parse(stored ?? '{}').user?.id, app.backend.demo[0].id);
    const recordsBefore = sessionRows(app).length;

    await app.page.reload();
    await app.waitForPath('/home');
    await app.waitForFirstScreen();
    // The restart handled the restored user: one more device record, and no sign-in page.
    assert.equal(sessionRows(app).length, recordsBefore + 1);
    assert.equal(
      app.backend.requests.filter((r) => r.path === '/auth/v1/token').length,
      1,
      'the restart needs no new sign-in',
    );
    assert.deepEqual(app.consoleErrors, []);
  });

  it('refuses a sign-in return carrying tokens and puts the address back', async () => {
    await app.goto(
      '/login-callback#access_token=forged&refresh_token=x&expires_in=3600&token_type=bearer',
    );
    await app.waitForPath('/');
    await app.fastForward(5000);
    await app.waitForPath('/login');
    const stored = await app.page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    assert.equal(stored, null);
  });
});

describe('start-up with invalid settings', () => {
  const app = useApp({ build: 'invalidSettings' });

  it('shows "Initialization Failed" with the configuration message and calls no backend', async () => {
    await app.goto('/');
    await app.waitForText('Initialization Failed');
    await app.waitForText(
      'Invalid project configuration. Please ensure SUPABASE_URL and SUPABASE_PUBLISHABLE_KEY are provided correctly via APP_CONFIG.',
    );
    assert.deepEqual(app.backend.requests, []);
  });
});
