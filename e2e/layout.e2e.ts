import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  openMenuEntry,
  openRoute,
  settledBox,
  signInToHome,
  useApp,
  type App,
  type Box,
} from './harness';

const WIDTHS = [320, 390, 768, 1280];
const HEIGHT = 844;

// A named element: what the user must be able to see, found by its text or its role.
type Named = { name: string; find: (page: Page) => Locator };

const text = (t: string): Named => ({
  name: t,
  find: (page) => page.getByText(t, { exact: true }).filter({ visible: true }).first(),
});
const button = (label: string): Named => ({
  name: `button "${label}"`,
  find: (page) =>
    page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first(),
});
const field = (placeholder: string): Named => ({
  name: `field "${placeholder}"`,
  find: (page) => page.getByPlaceholder(placeholder).filter({ visible: true }).first(),
});

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

// Every named element is drawn whole inside the window, and no two of them cover each other.
async function checkLayout(app: App, screen: string, width: number, named: Named[]) {
  const boxes: { name: string; box: Box }[] = [];
  for (const n of named) {
    const locator = n.find(app.page);
    await locator.waitFor({ state: 'visible' });
    // A resize lays the page out again over the next frames: measure each element once it holds still.
    const box = await settledBox(app.page, locator);
    assert.ok(
      box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= width + 0.5 &&
        box.y + box.height <= HEIGHT + 0.5,
      `${screen} @${width}: ${n.name} lies inside the window (${JSON.stringify(box)})`,
    );
    // Text cut short by its box (an ellipsis or a clipped line) does not count as shown.
    const clipped = await locator.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    assert.ok(!clipped, `${screen} @${width}: ${n.name} is not cut off`);
    boxes.push({ name: n.name, box });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      assert.equal(
        overlap(boxes[i].box, boxes[j].box),
        0,
        `${screen} @${width}: ${boxes[i].name} and ${boxes[j].name} overlap`,
      );
    }
  }
}

describe('wide and narrow windows', () => {
  const app = useApp();

  it('keeps the launch, sign-in, home and notification screens in their phone composition from 320 to 1280 wide', async () => {
    for (const width of WIDTHS) {
      await app.page.setViewportSize({ width, height: HEIGHT });
      await app.goto('/');
      await checkLayout(app, 'launch', width, [text('LOADING THE FUTURE...')]);

      await app.goto('/login');
      await checkLayout(app, 'sign-in', width, [
        text('Welcome Back!'),
        text('Login to access your Mirelta Rodov account'),
        field('Email or Username'),
        field('Password'),
        text('Remember me'),
        text('Forgot Password?'),
        button('Login'),
        button('Continue with Google'),
      ]);
    }

    await signInToHome(app);
    for (const width of WIDTHS) {
      await app.page.setViewportSize({ width, height: HEIGHT });
      await checkLayout(app, 'home', width, [
        button('Notifications'),
        button('More options'),
        text('MY WALLET'),
        text('MLT Balance'),
        text('MT Balance'),
        text('RT Balance'),
        text('Refresh Balances'),
        text('Home'),
        text('Wallet'),
        text('Sessions'),
        text('Profile'),
      ]);
    }

    await app.page.getByRole('button', { name: 'Notifications' }).click();
    await app.waitForPath('/notifications');
    for (const width of WIDTHS) {
      await app.page.setViewportSize({ width, height: HEIGHT });
      await checkLayout(app, 'notifications', width, [
        button('Back'),
        text('Notifications'),
        text('All'),
        text('Transactions'),
        text('Security'),
      ]);
    }
  });

  it('a double click on the log-out confirmation signs out and does nothing more', async () => {
    await signInToHome(app);
    await openMenuEntry(app, 'Log Out');
    await app.waitForText('Log Out?');
    const confirm = app.page.getByRole('button', { name: 'Log Out' }).last();
    const box = await settledBox(app.page, confirm);
    await app.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await app.waitForPath('/login');
    await app.page.waitForTimeout(1000);
    assert.equal(app.path(), '/login');
    await app.waitForText('Welcome Back!');
  });
});

// The top page's header: pages beneath the top one stay in the document, so its parts come last.
const headerTitle: Named = {
  name: 'the header title',
  find: (page) => page.getByTestId('header-title').filter({ visible: true }).last(),
};
const headerButton = (label: string): Named => ({
  name: `button "${label}"`,
  find: (page) =>
    page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last(),
});
const OWN_BUTTONS = ['Theme', 'Notifications', 'More options'];

describe('the screen header in a 360-wide window', () => {
  const app = useApp();
  const width = 360;
  const DAY = 24 * 3600_000;

  // The title is whole, readable, and shares the row with the back arrow and `controls`.
  async function checkHeader(title: string, controls: string[] = OWN_BUTTONS) {
    const shown = headerTitle.find(app.page);
    await app.page.waitForFunction((want) => {
      const titles = document.querySelectorAll('[data-testid="header-title"]');
      return titles[titles.length - 1]?.textContent === want;
    }, title);
    await checkLayout(app, title, width, [
      headerButton('Back'),
      headerTitle,
      ...controls.map(headerButton),
    ]);
    const size = await shown.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(size >= 13, `${title}: the title reads at ${size} px`);
  }

  it('shows every title whole beside its buttons', async () => {
    await app.page.setViewportSize({ width, height: HEIGHT });
    const amara = await signInToHome(app);
    const page = app.page;

    for (const [path, title] of [
      ['/claim', 'Daily Claim'],
      ['/refer-and-earn', 'Refer & Earn'],
      ['/wallet', 'My Wallet'],
      ['/receive', 'Receive MLT'],
      ['/deposit', 'Deposit MLT'],
      ['/profile', 'Profile'],
      ['/sessions', 'Active Sessions'],
      ['/settings', 'Settings'],
      ['/security-privacy', 'Security & Privacy'],
      ['/support-center', 'Support Center'],
      ['/about', 'About Mirelta'],
    ]) {
      await openRoute(app, path);
      await checkHeader(title);
    }
    await openRoute(app, '/history');
    await checkHeader('History', ['Filter']);

    // With unread entries the chip stands in for the buttons; once read, the buttons are back.
    await openRoute(app, '/notifications');
    await checkHeader('Notifications', ['Mark All Read']);
    await headerButton('Mark All Read').find(page).click();
    await checkHeader('Notifications');

    await openRoute(app, '/send');
    await checkHeader('Send MLT', ['Scan QR code']);
    await page.getByRole('tab', { name: 'Username' }).click();
    await page.getByLabel('Recipient Username', { exact: true }).fill('bruno');
    await page.getByLabel('0.0000', { exact: true }).fill('1');
    await headerButton('Preview Transaction').find(page).click();
    await checkHeader('Review & Confirm');

    // Each view of the conversion screen, from the user's rows.
    const convert = async () => {
      await openRoute(app, '/wallet');
      await openRoute(app, '/convert');
    };
    await convert();
    await checkHeader('Convert MT to MLT', ['Conversion information']);
    await app.waitForText('64.00');
    await headerButton('Review Conversion').find(page).click();
    await checkHeader('Review Conversion');

    const db = app.backend.db;
    db.update('profiles', { id: amara.id }, { kyc_status: 'none' });
    await convert();
    await checkHeader('KYC Required');
    db.update('profiles', { id: amara.id }, { kyc_status: 'verified' });

    const request = db.insert('conversion_requests', {
      user_id: amara.id,
      mt_amount: 10,
      mlt_amount: 9.95,
      fee: 0.05,
      status: 'pending',
      created_at: new Date(app.backend.clock.now() - DAY).toISOString(),
      processed_at: null,
    });
    await convert();
    await checkHeader('Conversion Pending');
    db.update('conversion_requests', { id: request.id }, { status: 'approved' });
    await convert();
    await checkHeader('Conversion Not Available');
    assert.deepEqual(app.consoleErrors, []);
  });
});
