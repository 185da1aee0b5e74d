import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

import { plantTransfers } from '../tools/local-backend/seed';
import {
  openRoute,
  settledBox,
  signInToHome,
  useApp,
  type App,
  type LocalBackend,
} from './harness';
import { decodePng } from './pixels';

// Pages beneath the top one stay in the document; the top page's controls come last.
const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

// Reads the QR code drawn in `code` from a screenshot of it on its white panel.
async function decodeQr(app: App, code: Locator): Promise<string | null> {
  // The shot is clipped to the code's box: take it once the page has stopped moving.
  const box = await settledBox(app.page, code);
  const margin = 12;
  const png = await app.page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  const { width, height, data } = await decodePng(app.context, png);
  return jsQR(new Uint8ClampedArray(data.buffer), width, height)?.data ?? null;
}

async function readClipboard(app: App): Promise<string> {
  return app.page.evaluate(() => navigator.clipboard.readText());
}

async function allowClipboard(app: App) {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.baseUrl,
  });
}

async function openWalletTab(app: App) {
  await app.page.getByRole('tab', { name: 'Wallet' }).click();
  await app.waitForText('My Wallet');
  await app.waitForText('Recent Transactions');
}

describe('wallet', () => {
  const app = useApp();

  it('home → wallet tab shows the balances; a recent transaction opens its detail sheet', async () => {
    const demo = await signInToHome(app);
    await openWalletTab(app);
    for (const amount of ['250.50', '64.00', '6.00']) await app.waitForText(amount);
    await app.waitForText('Member Since');

    await app.page.getByText('From: Transfer to @bruno').click();
    await app.waitForText('Transaction Details');
    await app.waitForText(app.backend.demo[1].walletAddress);
    await app.waitForText('15.0500 MLT');
    await button(app, 'Close').click();
    await app.waitForNoText('Transaction Details');
    await app.waitForText(demo.walletAddress);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('the "/wallet" route draws the same page and its back arrow replaces it with "/home"', async () => {
    await signInToHome(app);
    await openRoute(app, '/wallet');
    await app.waitForText('My Wallet');
    await app.waitForText('250.50');
    await button(app, 'Back').click();
    await app.waitForPath('/home');
    await app.waitForText('Refresh Balances');
  });

  it('each of the five actions opens its route over the wallet', async () => {
    await signInToHome(app);
    await openWalletTab(app);
    for (const [label, path] of [
      ['Deposit', '/deposit'],
      ['Send', '/send'],
      ['Receive', '/receive'],
      ['Convert', '/convert'],
      ['History', '/history'],
    ]) {
      await button(app, label).click();
      await app.waitForPath(path);
      await app.page.goBack();
      await app.waitForPath('/home');
      await app.waitForText('My Wallet');
    }
    await button(app, 'View All').click();
    await app.waitForPath('/history');
  });
});

describe('receive and deposit', () => {
  const app = useApp({
    setup: (backend: LocalBackend) => {
      const amara = backend.demo[0];
      // Ten unread notifications in all, and two more deposits beside the seeded one.
      for (let i = 0; i < 7; i++) {
        backend.db.insert('notifications', {
          user_id: amara.id,
          title: `Notice ${i}`,
          description: 'A notice',
          category: 'system',
          timestamp: '2026-01-01T00:00:00+00:00',
          is_read: false,
        });
      }
      for (const [amount, at, description] of [
        [5, '2026-01-05T15:07:00+00:00', null],
        [12.5, '2026-01-04T09:00:00+00:00', 'Bank transfer'],
      ] as const) {
        backend.db.insert('transactions', {
          type: 'deposit',
          amount,
          token: 'MLT',
          description,
          sender_id: null,
          recipient_id: amara.id,
          status: 'completed',
          created_at: at,
        });
      }
    },
  });

  it('receive: the QR code reads as the own address, which copies', async () => {
    await allowClipboard(app);
    const demo = await signInToHome(app);
    await openWalletTab(app);
    await button(app, 'Receive').click();
    await app.waitForPath('/receive');
    await app.waitForText(demo.walletAddress);
    const code = app.page.getByRole('img', { name: 'qr code' }).filter({ visible: true });
    assert.equal(await decodeQr(app, code), demo.walletAddress);

    await button(app, 'Copy').click();
    await app.waitForText('Address copied to clipboard');
    assert.equal(await readClipboard(app), demo.walletAddress);
    await button(app, 'Back').click();
    await app.waitForPath('/home');
  });

  it('deposit: the newest three deposits, the "9+" badge, a readable code and the copy link', async () => {
    await allowClipboard(app);
    const demo = await signInToHome(app);
    await openWalletTab(app);
    await button(app, 'Deposit').click();
    await app.waitForPath('/deposit');
    await app.waitForText('Jan 05, 2026 • 03:07 PM');
    for (const text of ['+5.0000 MLT', '+12.5000 MLT', 'From: Bank transfer', '+100.0000 MLT']) {
      await app.waitForText(text);
    }
    await app.page.getByText('9+').filter({ visible: true }).waitFor();
    const code = app.page.getByRole('img', { name: 'qr code' }).filter({ visible: true });
    assert.equal(await decodeQr(app, code), demo.walletAddress);

    await button(app, 'Copy Address').click();
    await app.waitForText('Address copied to clipboard');
    assert.equal(await readClipboard(app), demo.walletAddress);
  });

  it('a profile without an address shows, encodes and copies "N/A"', async () => {
    await allowClipboard(app);
    app.backend.db.update('profiles', { id: app.backend.demo[0].id }, { wallet_address: null });
    await signInToHome(app);
    await openWalletTab(app);
    await button(app, 'Receive').click();
    await app.waitForText('N/A');
    const code = app.page.getByRole('img', { name: 'qr code' }).filter({ visible: true });
    assert.equal(await decodeQr(app, code), 'N/A');
    await button(app, 'Copy').click();
    assert.equal(await readClipboard(app), 'N/A');
  });

  it('a short address reads from its code under the logo, and "Share" copies it', async () => {
    await allowClipboard(app);
    app.backend.db.update(
      'profiles',
      { id: app.backend.demo[0].id },
      { wallet_address: 'MZ_7Q2W9E4R' },
    );
    await signInToHome(app);
    await openWalletTab(app);
    await button(app, 'Receive').click();
    await app.waitForText('MZ_7Q2W9E4R');
    const code = app.page.getByRole('img', { name: 'qr code' }).filter({ visible: true });
    assert.equal(await decodeQr(app, code), 'MZ_7Q2W9E4R');

    // Without a share sheet in this browser, the address itself goes to the clipboard, as the
    // message says.
    assert.equal(await app.page.evaluate(() => typeof navigator.share), 'undefined');
    await button(app, 'Share').click();
    await app.waitForText('Address copied to clipboard');
    assert.equal(await readClipboard(app), 'MZ_7Q2W9E4R');
  });
});

describe('history', () => {
  const app = useApp({
    setup: (backend: LocalBackend) => {
      const [amara, bruno] = backend.demo;
      // With the eight seeded rows of the demo user, 45 in all.
      plantTransfers(backend.db, {
        userId: amara.id,
        otherId: bruno.id,
        count: 37,
        newest: backend.clock.now(),
      });
    },
  });

  const transactionReads = (app: App) =>
    app.backend.requests.filter(
      (r) =>
        r.method === 'GET' && r.path === '/rest/v1/transactions' && r.search.includes('select=*'),
    ).length;

  it('scrolls through 45 rows to the end, one read per page, and a chip change reloads', async () => {
    await signInToHome(app);
    await openWalletTab(app);
    await button(app, 'History').click();
    await app.waitForPath('/history');
    const rows = app.page.getByText(/^[+-] \d+\.\d\d [A-Z]+$/).filter({ visible: true });
    await app.waitForText('TRANS. SUMMARY');
    await rows.nth(19).waitFor();
    const before = transactionReads(app);

    for (let shown = 0; shown < 45;) {
      await app.page.mouse.move(195, 600);
      await app.page.mouse.wheel(0, 4000);
      await app.page.waitForTimeout(150);
      shown = await rows.count();
    }
    assert.equal(await rows.count(), 45);
    // The last row is the oldest seeded one: the deposit of 100 MLT, 15 days back.
    await app.waitForText('+ 100.00 MLT');
    await app.page.mouse.wheel(0, 4000);
    await app.page.waitForTimeout(300);
    assert.equal(transactionReads(app) - before, 2, 'pages two and three, each one read');

    await button(app, 'Sent').click();
    await app.waitForNoText('+ 100.00 MLT');
    await app.page.waitForFunction(() => document.body.innerText.includes('Sent'));
    const sentRows = app.page.getByText(/^- \d+\.\d\d MLT$/).filter({ visible: true });
    // Every third planted row is sent by the user, and two seeded transfers.
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="history-row"]').length === 14,
    );
    assert.equal(await sentRows.count(), 14);
    assert.equal(await rows.count(), 14);
  });
});
