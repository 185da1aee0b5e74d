import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openMenuEntry, settledBox, signInToHome, useApp, type App, type Box } from './harness';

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
