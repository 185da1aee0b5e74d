import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openMenuEntry, signInToHome, useApp, type App } from './harness';

// A 1×1 PNG, as a user's picture from the file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The hidden tabs stay in the document; only the shown page's controls count.
const visible = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

function profileRow(app: App, id: string) {
  const row = app.backend.db.rows('profiles').find((r) => r.id === id);
  assert.ok(row, 'the demo profile row');
  return row;
}

// The address the visible avatar picture loads.
async function shownPictureAddress(app: App): Promise<string> {
  const picture = app.page.getByTestId('profile-picture').filter({ visible: true }).last();
  await picture.waitFor({ state: 'visible' });
  return picture.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '');
}

async function showProfileData(app: App) {
  const demo = app.backend.demo[0];
  await app.waitForText('Profile Information');
  for (const text of [
    `@${demo.userName}`,
    demo.email,
    demo.phoneNumber,
    `${demo.country} 🌍`,
    'Verified',
    'Two-Factor Authentication',
    'English',
  ]) {
    await app.waitForText(text);
  }
}

describe('profile', () => {
  const app = useApp();

  it('shows the seeded user on the profile tab and on "/profile", opened from the sessions menu', async () => {
    await signInToHome(app);
    await app.page.getByRole('tab', { name: 'Profile' }).click();
    await showProfileData(app);

    // "My Profile" here only closes the menu.
    await openMenuEntry(app, 'My Profile');
    await app.waitForNoText('View and manage your profile');
    assert.equal(app.path(), '/home');

    await app.page.getByRole('tab', { name: 'Sessions' }).click();
    await app.waitForText('Recent Session Activity');
    await openMenuEntry(app, 'My Profile');
    await app.waitForPath('/profile');
    await showProfileData(app);
    await visible(app, 'Back').click();
    await app.waitForPath('/home');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('changes the avatar through the file chooser, writing only its object name, shown on both cards', async () => {
    const demo = app.backend.demo[0];
    // A verified account's picture is locked.
    app.backend.db.update('profiles', { id: demo.id }, { kyc_status: 'pending' });
    await signInToHome(app);
    await app.page.getByRole('tab', { name: 'Profile' }).click();
    await app.waitForText('Profile Information');
    const before = { ...profileRow(app, demo.id) };

    const chooser = app.page.waitForEvent('filechooser');
    await visible(app, 'Change profile picture').click();
    await visible(app, 'Choose from Gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await app.waitForText('Profile picture updated successfully.');

    const path = String(profileRow(app, demo.id).profile_pic_path);
    assert.match(path, new RegExp(`^${demo.id}/avatar_\\d+\\.jpg$`));
    assert.deepEqual(profileRow(app, demo.id), { ...before, profile_pic_path: path });
    const stored = app.backend.storage.objects('kyc-private').find((o) => o.name === path);
    assert.equal(stored?.contentType, 'image/jpeg');
    const bytes = app.backend.storage.read('kyc-private', path);
    assert.deepEqual([...(bytes ?? []).slice(0, 2)], [0xff, 0xd8], 'the stored picture is a JPEG');

    await app.waitForText('Profile Information');
    assert.ok((await shownPictureAddress(app)).includes(path), 'the profile card shows it');
    await app.page.getByRole('tab', { name: 'Home' }).click();
    await visible(app, 'Refresh Balances').click();
    await app.waitForText('Refresh Balances');
    assert.ok((await shownPictureAddress(app)).includes(path), 'the home card shows it');
  });

  it('a verified account only shows the locked message', async () => {
    await signInToHome(app);
    await app.page.getByRole('tab', { name: 'Profile' }).click();
    await app.waitForText('Profile Information');
    await visible(app, 'Change profile picture').click();
    await app.waitForText(
      'Profile picture is locked and cannot be changed after KYC verification.',
    );
    await app.waitForNoText('Choose from Gallery');
  });
});
