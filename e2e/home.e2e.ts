import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openMenuEntry, signInToHome, useApp, type App } from './harness';

// A 1×1 PNG, as a user's picture from the file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function profileRow(app: App, id: string) {
  const row = app.backend.db.rows('profiles').find((r) => r.id === id);
  assert.ok(row, 'the demo profile row');
  return row;
}

describe('home', () => {
  const app = useApp();

  it('shows the profile, the seeded balances with 4 decimals and the wallet id, which copies', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    const demo = await signInToHome(app);
    await app.waitForText(demo.fullName);
    await app.waitForText(`@${demo.userName}`);
    await app.waitForText(demo.walletAddress);
    for (const amount of ['250.5000', '64.0000', '6.0000']) await app.waitForText(amount);

    await app.page.getByRole('button', { name: 'Copy wallet address' }).click();
    await app.waitForText('Copied to clipboard');
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, demo.walletAddress);
  });

  it('claims from the reward card, counts down from 24 hours, and a second claim is refused', async () => {
    const demo = await signInToHome(app);
    await app.waitForText('Available Now');
    await app.page.getByRole('button', { name: 'Claim Token' }).first().click();
    await app.waitForText('Daily Claim');

    await app.page.getByTestId('claim-button').click();
    await app.waitForText('Claim Successful');
    await app.waitForText('+2.00 MT');
    await app.page.getByRole('button', { name: 'Great!' }).click();
    await app.waitForText(/Next claim available in 2[34]h \d\dm \d\ds/);
    await app.waitForText('66.00 MT');
    assert.ok(app.backend.db.rows('claims').some((r) => r.user_id === demo.id));

    // The reward card read its claim time before the claim; a reload brings the new one.
    await app.page.getByRole('tab', { name: 'Home' }).click();
    await app.page.getByRole('button', { name: 'Refresh Balances' }).click();
    await app.waitForText(/Available in 2[34]h \d\dm \d\ds/);
    await app.waitForText('66.0000');

    // With the claim time unreadable (backend reads failing, no claim kept on the device) the
    // claim screen offers the claim again; the stand-in has the final word.
    await app.page.evaluate(() => {
      localStorage.removeItem('last_claim_timestamp');
      localStorage.removeItem('last_claim_user_id');
    });
    app.backend.faults.set('GET /rest/v1/profiles', { status: 500 });
    app.backend.faults.set('GET /rest/v1/claims', { status: 500 });
    await app.page.getByRole('button', { name: 'Refresh Balances' }).click();
    await app.page.getByRole('tab', { name: 'Claim' }).click();
    const claimButton = app.page.getByTestId('claim-button');
    await claimButton.and(app.page.getByRole('button', { name: 'Claim Token' })).waitFor();
    app.backend.faults.clear();
    const claims = () => app.backend.db.rows('claims').filter((r) => r.user_id === demo.id).length;
    const before = claims();
    await claimButton.click();
    await app.waitForText(/^Claim failed: /);
    assert.equal(claims(), before);
  });

  it('changes the avatar through the file chooser', async () => {
    // A verified account's picture is locked.
    app.backend.db.update('profiles', { id: app.backend.demo[0].id }, { kyc_status: 'pending' });
    const demo = await signInToHome(app);
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByRole('button', { name: 'Change profile picture' }).click();
    await app.page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await app.waitForText('Profile picture updated successfully.');

    const path = String(profileRow(app, demo.id).profile_pic_path);
    assert.match(path, new RegExp(`^${demo.id}/avatar_\\d+\\.jpg$`));
    const stored = app.backend.storage.objects('kyc-private').find((o) => o.name === path);
    assert.equal(stored?.contentType, 'image/jpeg');
    await app.waitForText('Refresh Balances');
    // The home tab's card (the hidden profile tab draws the picture too, once it has loaded).
    await app.page
      .getByTestId('home-tab-0')
      .getByTestId('profile-picture')
      .waitFor({ state: 'visible' });
  });

  it('refuses an avatar file that is no picture, whatever its name says', async () => {
    app.backend.db.update('profiles', { id: app.backend.demo[0].id }, { kyc_status: 'pending' });
    const demo = await signInToHome(app);
    const before = profileRow(app, demo.id).profile_pic_path;
    const avatars = () =>
      app.backend.storage
        .objects('kyc-private')
        .filter((o) => o.name.startsWith(`${demo.id}/avatar_`)).length;
    const stored = avatars();
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByRole('button', { name: 'Change profile picture' }).click();
    await app.page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await app.waitForText(
      'Failed to update profile picture: Exception: The chosen file is not an image.',
    );
    assert.equal(profileRow(app, demo.id).profile_pic_path, before);
    assert.equal(avatars(), stored);
  });

  it('logs out from the more-options menu after the confirmation', async () => {
    await signInToHome(app);
    await openMenuEntry(app, 'Log Out');
    await app.waitForText('Log Out?');
    await app.page.getByRole('button', { name: 'Cancel' }).last().click();
    await app.waitForNoText('Log Out?');
    await app.page.getByRole('button', { name: 'Log Out' }).click();
    await app.page.getByRole('button', { name: 'Log Out' }).last().click();
    await app.waitForPath('/login');
    await app.waitForNoText('More Options');

    // Nothing of the account stays behind: the stored session is gone, and this device's row
    // in the account's session list is signed out.
    const stored = await app.page.evaluate(() => ({
      session: localStorage.getItem('sb-mirelta-local-auth-token'),
      row: localStorage.getItem('local_session_record_id'),
    }));
    assert.equal(stored.session, null);
    const own = app.backend.db.rows('user_sessions').find((r) => r.id === stored.row);
    assert.ok(own, "this device's session row");
    assert.equal(own.is_active, false);
  });

  it('a slow answer to the session row does not hold the log out up', async () => {
    await signInToHome(app);
    app.backend.faults.set('PATCH /rest/v1/user_sessions', { delayMs: 4000 });
    await openMenuEntry(app, 'Log Out');
    await app.waitForText('Log Out?');
    await app.page.getByRole('button', { name: 'Log Out' }).last().click();
    await app.waitForPath('/login', 1000);
    await app.waitForText('Welcome Back!', 1000);

    // The row is still marked once its answer comes.
    const rowId = await app.page.evaluate(() => localStorage.getItem('local_session_record_id'));
    const deadline = Date.now() + 8000;
    const own = () => app.backend.db.rows('user_sessions').find((r) => r.id === rowId);
    while (own()?.is_active !== false && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(own()?.is_active, false);
  });

  // Two hours idle with the network gone: the token refresh the client library is stuck in
  // must not hold the log out up.
  for (const [network, fault] of [
    ['failing at once', { drop: true }],
    ['hanging past their time limit', { delayMs: 25_000, drop: true }],
  ] as const) {
    it(`logs out within a second with the access token expired and every request ${network}`, async () => {
      await signInToHome(app);
      app.backend.faults.set('/*', fault);
      await app.fastForward(2 * 60 * 60 * 1000);
      const refreshing = () =>
        app.backend.requests.some((r) => r.search.includes('grant_type=refresh_token'));
      while (!refreshing()) await new Promise((r) => setTimeout(r, 50));
      await openMenuEntry(app, 'Log Out');
      await app.waitForText('Log Out?');
      await app.page.getByRole('button', { name: 'Log Out' }).last().click();
      const confirmed = Date.now();
      await app.waitForText('Welcome Back!', 1000);
      assert.ok(Date.now() - confirmed < 1000, 'the sign-in screen within a second');
      assert.equal(app.path(), '/login');
      assert.equal(
        await app.page.evaluate(() => localStorage.getItem('sb-mirelta-local-auth-token')),
        null,
      );
    });
  }

  it('the browser back closes the open menu and leaves the page as it was', async () => {
    await signInToHome(app);
    const menu = () =>
      app.page.getByRole('button', { name: 'More options' }).filter({ visible: true });
    await openMenuEntry(app, 'Refer & Earn');
    await app.waitForPath('/refer-and-earn');
    await app.waitForText('TOP REFERRERS');
    await new Promise((r) => setTimeout(r, 500));
    await menu().click();
    await app.waitForText('More Options');
    const requestsBefore = app.backend.requests.length;
    await app.page.goBack();
    await app.waitForNoText('More Options');
    // The step back is undone at once: the address and the page stay.
    await app.waitForPath('/refer-and-earn');
    await app.waitForText('INVITE FRIENDS');
    await new Promise((r) => setTimeout(r, 300));
    // Not opened afresh: the page made no new reads.
    assert.deepEqual(
      app.backend.requests.slice(requestsBefore).map((r) => r.path),
      [],
    );
    // The page beneath still answers, and with no menu open back goes back as ever.
    await menu().click();
    await app.waitForText('More Options');
    await app.page.keyboard.press('Escape');
    await app.waitForNoText('More Options');
    await app.page.goBack();
    await app.waitForPath('/home');
  });
});
