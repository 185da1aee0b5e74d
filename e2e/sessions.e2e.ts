import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openMenuEntry, signInToHome, useApp, type App } from './harness';

// Pages beneath the top one stay in the document; the top page's controls come last.
const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

function sessionsOf(app: App, userId: string) {
  return app.backend.db.rows('user_sessions').filter((r) => r.user_id === userId);
}

describe('active sessions', () => {
  const app = useApp();

  it('shows this browser as the current session and the other devices, and signs one out', async () => {
    const demo = await signInToHome(app);
    const bruno = app.backend.demo[1];
    await app.page.getByRole('tab', { name: 'Sessions' }).click();
    await app.waitForText('CURRENT SESSION');
    // The sign-in recorded this browser's row beside the two seeded active devices.
    await app.waitForText('3 Active Sessions');
    await app.waitForText('PREVIOUS SESSIONS');
    await app.waitForText('Samsung SM-S918B');
    await app.waitForText('Google Pixel 8');
    await app.waitForText('Current Session');
    await app.waitForText('New Login');
    // The row names the system the browser runs on (headless Chromium here, on Linux).
    const ownId = await app.page.evaluate(() => localStorage.getItem('local_session_record_id'));
    const own = sessionsOf(app, demo.id).find((r) => r.id === ownId);
    assert.deepEqual([own?.device_name, own?.os], ['Web Browser', 'Linux']);
    // Neither the inactive device nor another user's device is listed.
    await app.waitForNoText('Google Pixel 6', 0);
    await app.waitForNoText(String(sessionsOf(app, bruno.id)[0].device_name), 0);

    const signOut = app.page.getByRole('button', { name: 'Sign Out' }).filter({ visible: true });
    assert.equal(await signOut.count(), 2, 'only the other devices can be signed out');
    // Newest first: Pixel 8 (five hours ago), then the Samsung (three days ago).
    await signOut.nth(1).click();
    await app.waitForText('2 Active Sessions');
    await app.waitForNoText('Samsung SM-S918B');
    const samsung = sessionsOf(app, demo.id).find((r) => r.device_name === 'Samsung SM-S918B');
    assert.equal(samsung?.is_active, false);
    assert.ok(
      sessionsOf(app, bruno.id).every((r) => r.is_active === true),
      "another user's rows are untouched",
    );

    // The mark is the backend's. A fresh start records this browser anew (its earlier row
    // now stands among the previous sessions); the signed-out device stays away.
    await app.page.reload();
    await app.waitForText('Refresh Balances');
    await app.page.getByRole('tab', { name: 'Sessions' }).click();
    await app.waitForText('3 Active Sessions');
    await app.waitForText('Google Pixel 8');
    await app.waitForNoText('Samsung SM-S918B', 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('a log out signs this browser out of the list: after a new sign-in it is not listed again', async () => {
    const demo = await signInToHome(app);
    await app.page.getByRole('tab', { name: 'Sessions' }).click();
    await app.waitForText('3 Active Sessions');
    const before = await app.page.evaluate(() => localStorage.getItem('local_session_record_id'));

    await openMenuEntry(app, 'Log Out');
    await app.page.getByRole('button', { name: 'Log Out' }).last().click();
    await app.waitForPath('/login');
    assert.equal(
      await app.page.evaluate(() => localStorage.getItem('sb-mirelta-local-auth-token')),
      null,
    );
    assert.equal(sessionsOf(app, demo.id).find((r) => r.id === before)?.is_active, false);

    // Signed in again, the browser has a new current row; the old one is not among the active.
    await signInToHome(app);
    await app.page.getByRole('tab', { name: 'Sessions' }).click();
    await app.waitForText('CURRENT SESSION');
    await app.waitForText('3 Active Sessions');
    assert.equal(sessionsOf(app, demo.id).filter((r) => r.is_active === true).length, 3);
  });

  it('opens as "/sessions" from the security page; "My Profile" there pushes "/profile"', async () => {
    await signInToHome(app);
    await openMenuEntry(app, 'Security & Privacy');
    await app.waitForPath('/security-privacy');
    await button(app, 'Active Sessions').click();
    await app.waitForPath('/sessions');
    await app.waitForText('CURRENT SESSION');

    await openMenuEntry(app, 'My Profile');
    await app.waitForPath('/profile');
    await app.waitForText('Profile Information');
    await button(app, 'Back').click();
    await app.waitForPath('/home');
    assert.deepEqual(app.consoleErrors, []);
  });
});
