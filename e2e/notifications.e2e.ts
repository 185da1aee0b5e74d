import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openMenuEntry, signInToHome, useApp, type App } from './harness';

const REFERRAL_WEBSITE = 'https://mireltarodov.com';

// Pages beneath the top one stay in the document; the top page's controls come last.
const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

async function openNotificationCentre(app: App) {
  await button(app, 'Notifications').click();
  await app.waitForPath('/notifications');
  await app.waitForText('You received 7.25 MLT from @bruno');
}

function notificationsOf(app: App, userId: string) {
  return app.backend.db.rows('notifications').filter((r) => r.user_id === userId);
}

describe('notification centre', () => {
  const app = useApp();

  it('opens a transaction notification, then its full transaction details', async () => {
    const demo = await signInToHome(app);
    await openNotificationCentre(app);
    const received = notificationsOf(app, demo.id).find((r) => r.title === 'MLT Received');
    assert.ok(received);
    const txId = String(received.additional_info).replace('Transaction ID: ', '');
    const bruno = app.backend.demo[1];

    await app.page.getByText('You received 7.25 MLT from @bruno').click();
    await app.waitForText(`Transaction ID: ${txId}`);
    await button(app, 'View Transaction Details').click();
    await app.waitForText('Transaction Details');
    await app.waitForText('Transfer to @amara');
    await app.waitForText(bruno.walletAddress);
    await app.waitForText(demo.walletAddress);
    await app.waitForText('7.2500 MLT');
    await app.waitForText('Received');
    assert.equal(
      notificationsOf(app, demo.id).find((r) => r.id === received.id)?.is_read,
      true,
      'the tapped notification is stored as read',
    );
    assert.deepEqual(app.consoleErrors, []);
  });

  it('"Mark All Read" clears the unread entries; on reopening the transaction entries are unread', async () => {
    const demo = await signInToHome(app);
    await openNotificationCentre(app);
    await button(app, 'Mark All Read').click();
    await app.waitForNoText('Mark All Read');
    assert.ok(notificationsOf(app, demo.id).every((r) => r.is_read === true));

    await button(app, 'Back').click();
    await app.waitForPath('/home');
    await openNotificationCentre(app);
    // Entries made from transactions live only on the device and come back unread.
    await app.waitForText('Mark All Read');
    await app.waitForText('MLT Sent');
  });
});

describe('refer and earn', () => {
  const app = useApp();

  async function openReferAndEarn() {
    await openMenuEntry(app, 'Refer & Earn');
    await app.waitForPath('/refer-and-earn');
  }

  it('opens from the menu, shows the figures and copies the code and the link', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await signInToHome(app);
    await openReferAndEarn();
    await app.waitForText('Your Referral Code');
    await app.waitForText(`${REFERRAL_WEBSITE}/ref/AMARA`);
    // One rewarded, one qualified, one pending referral.
    await app.waitForText('4.00 RT');

    await button(app, 'Copy').click();
    await app.waitForText('Referral code copied');
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), 'AMARA');

    await button(app, 'Copy referral link').click();
    await app.waitForText('Referral link copied');
    assert.equal(
      await app.page.evaluate(() => navigator.clipboard.readText()),
      `${REFERRAL_WEBSITE}/ref/AMARA`,
    );

    // Without a share sheet in this browser, sharing copies the link and says so.
    await app.page.evaluate(() => navigator.clipboard.writeText(''));
    await app.fastForward(5000);
    await app.waitForNoText('Referral link copied');
    assert.equal(await app.page.evaluate(() => typeof navigator.share), 'undefined');
    await button(app, 'Share Referral Link').click();
    await app.waitForText('Referral link copied');
    assert.equal(
      await app.page.evaluate(() => navigator.clipboard.readText()),
      `${REFERRAL_WEBSITE}/ref/AMARA`,
    );
    assert.deepEqual(app.consoleErrors, []);
  });

  it('shows "Unable to load referrals" when the code cannot be read, and "Retry" recovers', async () => {
    await signInToHome(app);
    app.backend.faults.set('GET /rest/v1/profiles', { status: 500, body: { message: 'down' } });
    await openReferAndEarn();
    await app.waitForText('Unable to load referrals');
    await app.waitForText('Unable to load referral information.');
    app.backend.faults.clear();
    await button(app, 'Retry').click();
    await app.waitForText(`${REFERRAL_WEBSITE}/ref/AMARA`);
    await app.waitForText('Your Referral Code');
  });
});
