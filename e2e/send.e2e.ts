import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFakeCamera } from './fakeCamera';
import { signInToHome, useApp, type App } from './harness';

// Pages beneath the top one stay in the document; the top page's controls come last.
const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const field = (app: App, label: string) =>
  app.page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

function balanceOf(app: App, index: number): number {
  const id = app.backend.demo[index].id;
  const row = app.backend.db.rows('profiles').find((p) => p.id === id);
  assert.ok(row, 'the demo profile row');
  return Number(row.mlt_balance);
}

function requestsTo(app: App, procedure: string): number {
  return app.backend.requests.filter((r) => r.path === `/rest/v1/rpc/${procedure}`).length;
}

async function openSend(app: App) {
  await signInToHome(app);
  await app.page.getByRole('tab', { name: 'Wallet' }).click();
  await button(app, 'Send').click();
  await app.waitForPath('/send');
  await app.waitForText('250.5000');
}

async function fillAndPreview(app: App, method: string, recipient: string, amount: string) {
  await app.page.getByRole('tab', { name: method }).click();
  await field(app, `Recipient ${method}`).fill(recipient);
  await field(app, '0.0000').fill(amount);
  await button(app, 'Preview Transaction').click();
  await app.waitForText('Review & Confirm');
}

// The outline the browser draws around a focused control, as its style computes.
async function focusOutline(app: App, label: string) {
  const input = field(app, label);
  await input.focus();
  return input.evaluate((el) => {
    const style = getComputedStyle(el);
    return { focused: el === document.activeElement, width: style.outlineWidth };
  });
}

describe('sending MLT', () => {
  const app = useApp();

  it('the fields that draw their own focused border get no second outline from the browser', async () => {
    await app.goto('/login');
    assert.deepEqual(await focusOutline(app, 'Email or Username'), { focused: true, width: '0px' });
    await openSend(app);
    assert.deepEqual(await focusOutline(app, '0.0000'), { focused: true, width: '0px' });
    assert.deepEqual(await focusOutline(app, 'Note (Optional)'), { focused: true, width: '0px' });
  });

  it('by user name: review, confirm, success, and "Done" back to the first page; balances move by amount and fee', async () => {
    await openSend(app);
    const [amara, bruno] = [balanceOf(app, 0), balanceOf(app, 1)];
    await app.page.getByRole('tab', { name: 'Username' }).click();
    await field(app, 'Recipient Username').fill('  bruno ');
    await field(app, '0.0000').fill('2.5');
    await field(app, 'Note (Optional)').fill('Lunch');
    await button(app, 'Preview Transaction').click();
    await app.waitForText('Review & Confirm');
    await app.waitForText('MZ_71A8A...7CA6');
    for (const text of ['2.5000 MLT', '0.0500 MLT', '2.5500 MLT', 'Lunch']) {
      await app.waitForText(text);
    }
    await button(app, 'Confirm & Send').click();
    await app.waitForText('Transaction Successful');
    const booked = app.backend.db
      .rows('transactions')
      .filter((t) => t.type === 'transfer' && t.amount === 2.5);
    assert.equal(booked.length, 1);
    await app.waitForText(String(booked[0].id));
    assert.equal(balanceOf(app, 0), Math.round((amara - 2.55) * 1e8) / 1e8);
    assert.equal(balanceOf(app, 1), bruno + 2.5);

    await button(app, 'Done').click();
    await app.waitForPath('/home');
    await app.waitForText('My Wallet');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('by e-mail address', async () => {
    await openSend(app);
    await fillAndPreview(app, 'Gmail', app.backend.demo[1].email, '1');
    await button(app, 'Confirm & Send').click();
    await app.waitForText('Transaction Successful');
    assert.equal(requestsTo(app, 'transfer_mlt'), 1);
  });

  it('by a scanned address, shown as scanned and reviewed before anything is sent', async () => {
    const address = app.backend.demo[1].walletAddress;
    await useFakeCamera(app.context, { code: ` ${address} ` });
    await openSend(app);
    await button(app, 'Scan QR code').click();
    await app.waitForText('Scan QR Code');
    await app.waitForNoText('Scan QR Code');
    assert.equal(await field(app, 'Recipient Wallet Address').inputValue(), ` ${address} `);
    assert.equal(requestsTo(app, 'resolve_transfer_recipient'), 0);
    await field(app, '0.0000').fill('1');
    await button(app, 'Preview Transaction').click();
    await app.waitForText('Review & Confirm');
    assert.equal(requestsTo(app, 'transfer_mlt'), 0);
    await button(app, 'Confirm & Send').click();
    await app.waitForText('Transaction Successful');
  });

  it('shows the camera error display in the sheet when the camera is refused', async () => {
    await useFakeCamera(app.context, { refuse: 'NotAllowedError' });
    await openSend(app);
    await button(app, 'Scan QR code').click();
    await app.waitForText('Camera unavailable');
    await app.waitForText('Scan QR Code');
    await button(app, 'Close').click();
    await app.waitForNoText('Scan QR Code');
  });

  it('a double click on "Preview Transaction" resolves once and opens one review', async () => {
    await openSend(app);
    app.backend.faults.set('POST /rest/v1/rpc/resolve_transfer_recipient', { delayMs: 300 });
    await app.page.getByRole('tab', { name: 'Username' }).click();
    await field(app, 'Recipient Username').fill('bruno');
    await field(app, '0.0000').fill('1');
    await button(app, 'Preview Transaction').dblclick();
    await app.waitForText('Review & Confirm');
    assert.equal(requestsTo(app, 'resolve_transfer_recipient'), 1);
    await app.page.goBack();
    await app.waitForPath('/send');
    await app.waitForNoText('Review & Confirm');
  });

  it('one review books once: after its success, Back and then Forward twice show no live "Confirm & Send"', async () => {
    await openSend(app);
    await fillAndPreview(app, 'Username', 'bruno', '3.21');
    const booked = () =>
      app.backend.db.rows('transactions').filter((t) => t.type === 'transfer' && t.amount === 3.21);
    await button(app, 'Confirm & Send').click();
    await app.waitForText('Transaction Successful');
    await app.page.goBack();
    await app.waitForPath('/home');
    const confirm = app.page
      .getByRole('button', { name: 'Confirm & Send' })
      .filter({ visible: true });
    // Forward reopens the send form, then the review: neither may ever show a live confirm.
    const paths: string[] = [];
    for (let i = 0; i < 2; i++) {
      await app.page.goForward();
      for (let waited = 0; waited < 1500; waited += 100) {
        assert.equal(await confirm.count(), 0, `a live "Confirm & Send" at ${app.path()}`);
        await new Promise((r) => setTimeout(r, 100));
      }
      paths.push(app.path());
    }
    // The used review leads to the first page.
    assert.deepEqual(paths, ['/send', '/home']);
    await app.waitForText('My Wallet');
    assert.equal(booked().length, 1);
    assert.equal(requestsTo(app, 'transfer_mlt'), 1);
  });

  it('shows a backend refusal with its code, and refuses the browser back while sending', async () => {
    await openSend(app);
    await fillAndPreview(app, 'Username', 'bruno', '1');
    const reviewPath = app.path();
    app.backend.faults.set('POST /rest/v1/rpc/transfer_mlt', {
      status: 400,
      body: { code: 'P0001', message: 'Daily limit reached', details: null, hint: null },
      delayMs: 1500,
    });
    await button(app, 'Confirm & Send').click();
    await app.page.goBack();
    await app.waitForText('Transaction failed (P0001): Daily limit reached');
    assert.equal(app.path(), reviewPath);
    // Once the attempt has ended, back works again.
    await button(app, 'Back').click();
    await app.waitForPath('/send');
  });

  it('a lost answer after a booked transfer shows success, not a failure inviting a retry', async () => {
    await openSend(app);
    await fillAndPreview(app, 'Username', 'bruno', '10');
    const amara = balanceOf(app, 0);
    app.backend.faults.set('POST /rest/v1/rpc/transfer_mlt', { dropAnswer: true, times: 1 });
    await button(app, 'Confirm & Send').click();
    await app.waitForText('Transaction Successful');
    assert.equal(requestsTo(app, 'transfer_mlt'), 1);
    assert.equal(balanceOf(app, 0), Math.round((amara - 10.05) * 1e8) / 1e8);
  });

  it('a hung transfer booked after the time limit ends in the success view, never a failure; back then leads home, where the balance has dropped once', async () => {
    await openSend(app);
    await fillAndPreview(app, 'Username', 'bruno', '10');
    const amara = balanceOf(app, 0);
    const booked = () =>
      app.backend.db.rows('transactions').filter((t) => t.type === 'transfer' && t.amount === 10);
    // The request hangs on the way; the backend books it a little later than the app gives up.
    app.backend.faults.set('POST /rest/v1/rpc/transfer_mlt', { delayMs: 2000, times: 1 });
    await button(app, 'Confirm & Send').click();
    while (requestsTo(app, 'transfer_mlt') === 0) await new Promise((r) => setTimeout(r, 50));
    await app.fastForward(20_000);
    await app.waitForText('Confirming your transfer…');
    while (booked().length === 0) await new Promise((r) => setTimeout(r, 100));
    await button(app, 'Back').click();
    assert.notEqual(app.path(), '/send');
    await app.fastForward(5_000);
    await app.waitForText('Transaction Successful');
    assert.equal(await app.page.getByText(/Transaction failed/).count(), 0);
    assert.equal(booked().length, 1);
    assert.equal(requestsTo(app, 'transfer_mlt'), 1);
    assert.equal(balanceOf(app, 0), Math.round((amara - 10.05) * 1e8) / 1e8);

    await app.page.goBack();
    await app.waitForPath('/home');
    await app.waitForText('My Wallet');
    await app.waitForText(balanceOf(app, 0).toFixed(2));
  });
});
