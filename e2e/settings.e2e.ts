import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openMenuEntry, signInToHome, useApp, type App } from './harness';

async function back(app: App) {
  await app.page.getByRole('button', { name: 'Back' }).last().click();
}

describe('settings, security, support and about', () => {
  const app = useApp();

  it('opens settings, security and about from the menu, each back to home', async () => {
    await signInToHome(app);

    await openMenuEntry(app, 'Settings');
    await app.waitForPath('/settings');
    await app.waitForText('App Version: 1.0.0 (Production)');
    // The browser has no biometric check.
    await app.page.getByRole('switch', { name: 'Biometric Login' }).click();
    await app.waitForText('Biometric authentication not available on this device.');
    assert.equal(
      await app.page.getByRole('switch', { name: 'Biometric Login' }).isChecked(),
      false,
    );
    await back(app);
    await app.waitForPath('/home');

    await openMenuEntry(app, 'Security & Privacy');
    await app.waitForPath('/security-privacy');
    await app.waitForText('ACCOUNT SECURITY');
    await app.page.getByRole('button', { name: 'Active Sessions' }).click();
    await app.waitForPath('/sessions');
    await app.page.goBack();
    await app.waitForPath('/security-privacy');
    await back(app);
    await app.waitForPath('/home');

    await openMenuEntry(app, 'About Mirelta Rodov');
    await app.waitForPath('/about');
    await app.page.getByLabel('App Version: 1.0.0').waitFor();
    await app.page.getByRole('button', { name: 'Privacy Policy' }).click();
    await app.waitForPath('/privacy');
    await back(app);
    await app.waitForPath('/about');
    await back(app);
    await app.waitForPath('/home');
  });

  it('lets into the support centre only after the video ran to its end', async () => {
    await signInToHome(app);
    // The stand-in video loads at start-up; closed early it keeps the door shut.
    await openMenuEntry(app, 'Support Center');
    await app.page.getByTestId('web-stand-in-ad').waitFor();
    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await app.waitForText('You must watch the complete video to access the Support Center.');
    assert.equal(app.path(), '/home');

    // The next video loads after the last one closed; watched to the end it opens the page.
    await app.fastForward(1000);
    await openMenuEntry(app, 'Support Center');
    await app.page.getByTestId('web-stand-in-ad').waitFor();
    await app.fastForward(6000);
    await app.waitForText('Reward earned. You can close the ad.');
    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await app.waitForPath('/support-center');
    await app.waitForText('Official Channels');

    // A channel opens in a new tab of the browser.
    const website = String(
      app.backend.db.rows('app_settings')[0].website_link ?? 'https://mirelta.test',
    );
    await app.context.route(`${website.replace(/\/$/, '')}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Mirelta Rodov</h1>' }),
    );
    const tab = app.context.waitForEvent('page');
    await app.page.getByRole('button', { name: 'Website' }).click();
    const opened = await tab;
    await opened.waitForLoadState();
    assert.equal(opened.url().replace(/\/$/, ''), website.replace(/\/$/, ''));
    assert.equal(await opened.evaluate(() => window.opener), null);
    assert.equal(app.path(), '/support-center');

    // The mail link goes to the browser's mail handler; the page stays where it is.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Page.enable');
    const handedOver = new Promise<string>((done) =>
      cdp.on('Page.frameRequestedNavigation', (event) => done(event.url)),
    );
    await app.page.getByRole('button', { name: 'Contact' }).click();
    assert.match(await handedOver, /^mailto:[^?]+@[^?]+\?subject=Support%20Request$/);
    await app.page.waitForTimeout(300);
    assert.equal(app.path(), '/support-center');
    await app.waitForText('Official Channels');
    assert.deepEqual(app.consoleErrors, []);
  });
});
