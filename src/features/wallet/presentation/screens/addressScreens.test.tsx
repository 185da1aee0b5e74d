/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
// Nine hours ahead of UTC: the deposit times must still read as the backend stored them.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { MessageHost } from '@/core/messages/MessageHost';
import { fakeClipboard } from '@/core/platform/clipboard/testing';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { fakeShareSheet } from '@/core/platform/share/testing';
import type { WalletService } from '@/core/services/WalletService';
import { FrameSizeProvider } from '@/core/utils/AppLayout';
import { useLocalBackend } from '@/test/localBackend';
import { DepositMltScreen } from './DepositMltScreen';
import { ReceiveMltScreen, type ReceiveMltScreenDeps } from './ReceiveMltScreen';

function doubles() {
  return { clipboard: fakeClipboard(), shareSheet: fakeShareSheet(), haptics: fakeHaptics() };
}

// The app's area is a 390-wide phone unless a test says otherwise.
function renderReceive(
  deps: Partial<ReceiveMltScreenDeps> = {},
  d: ReturnType<typeof doubles> = doubles(),
  width = 390,
) {
  render(
    <FrameSizeProvider value={{ width, height: 844 }}>
      <ReceiveMltScreen deps={{ ...d, ...deps }} />
      <MessageHost />
    </FrameSizeProvider>,
  );
  return d;
}

function renderDeposit() {
  const d = doubles();
  render(
    <FrameSizeProvider value={{ width: 390, height: 844 }}>
      <DepositMltScreen deps={d} />
      <MessageHost />
    </FrameSizeProvider>,
  );
  return d;
}

const encoded = () => screen.UNSAFE_getByType(QRCode).props.value;
const codeBox = () => StyleSheet.flatten(screen.getByLabelText('qr code').props.style);

jest.setTimeout(30_000);

describe('ReceiveMltScreen', () => {
  const local = useLocalBackend();

  it('shows placeholders, then the address as text and as the code', async () => {
    await local.signInAsDemo();
    const demo = local.backend().demo[0];
    renderReceive();
    expect(screen.getByTestId('receive-code-placeholder')).toBeTruthy();
    expect(screen.getByTestId('receive-address-placeholder')).toBeTruthy();
    await screen.findByText(demo.walletAddress);
    expect(encoded()).toBe(demo.walletAddress);
    expect(screen.queryByTestId('receive-code-placeholder')).toBeNull();
  });

  it('before the address arrives, copies and shares the empty text and still confirms', async () => {
    const { clipboard, shareSheet, haptics } = renderReceive();
    fireEvent.press(screen.getByLabelText('Copy'));
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(clipboard.copied).toEqual(['']));
    expect(screen.getByText('Address copied to clipboard')).toBeTruthy();
    expect(shareSheet.shared).toEqual(['My Mirelta Rodov Wallet Address: ']);
    expect(haptics.events).toEqual(['light', 'medium']);
    // Signed out, the placeholders stay.
    expect(screen.getByTestId('receive-code-placeholder')).toBeTruthy();
  });

  it('a profile without an address shows, encodes, copies and shares "N/A"', async () => {
    const { user } = await local.signInAsDemo();
    local.backend().db.update('profiles', { id: user.id }, { wallet_address: null });
    const { clipboard, shareSheet } = renderReceive();
    await screen.findByText('N/A');
    expect(encoded()).toBe('N/A');
    fireEvent.press(screen.getByLabelText('Copy'));
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(clipboard.copied).toEqual(['N/A']));
    expect(shareSheet.shared).toEqual(['My Mirelta Rodov Wallet Address: N/A']);
  });

  it('a failing clipboard or share sheet is not reported', async () => {
    const d = doubles();
    d.clipboard.failWith = new Error('denied');
    d.shareSheet.failWith = new Error('no sheet');
    renderReceive({}, d);
    fireEvent.press(screen.getByLabelText('Copy'));
    fireEvent.press(screen.getByLabelText('Share'));
    await act(async () => {});
    expect(screen.getByText('Address copied to clipboard')).toBeTruthy();
  });

  it.each([
    ['unavailable', ['MZ_7Q2W9E4R']],
    ['shared', []],
    ['dismissed', []],
  ] as const)(
    'a share that ends %s copies %p, and confirms only a copy',
    async (outcome, copied) => {
      const d = doubles();
      d.shareSheet.outcome = outcome;
      const walletService = { getDepositAddress: async () => 'MZ_7Q2W9E4R' };
      renderReceive({ userId: () => 'me', walletService }, d);
      await screen.findByText('MZ_7Q2W9E4R');
      fireEvent.press(screen.getByLabelText('Share'));
      await act(async () => {});
      expect(d.shareSheet.shared).toEqual(['My Mirelta Rodov Wallet Address: MZ_7Q2W9E4R']);
      expect(d.clipboard.copied).toEqual(copied);
      expect(screen.queryByText('Address copied to clipboard') !== null).toBe(copied.length > 0);
    },
  );

  it('never shows a badge on the bell', async () => {
    await local.signInAsDemo();
    renderReceive();
    await screen.findByText(local.backend().demo[0].walletAddress);
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('an answer arriving after the screen closed changes nothing', async () => {
    let answer: (address: string) => void = () => {};
    const walletService = {
      getDepositAddress: () => new Promise<string>((resolve) => (answer = resolve)),
    } as unknown as WalletService;
    await local.signInAsDemo();
    renderReceive({ walletService });
    screen.unmount();
    await act(async () => answer('MZ_LATE'));
    expect(screen.queryByText('MZ_LATE')).toBeNull();
  });

  it.each([
    [300, 180, 36],
    [390, 200, 40],
    [600, 220, 44],
  ])('on a screen %p wide the code is %p with a %p logo', async (width, size, logo) => {
    await local.signInAsDemo();
    renderReceive({}, doubles(), width);
    await screen.findByText(local.backend().demo[0].walletAddress);
    expect(codeBox().width).toBeCloseTo(size, 10);
    expect(codeBox().height).toBeCloseTo(size, 10);
    expect(screen.UNSAFE_getByType(QRCode).props.logoSize).toBeCloseTo(logo, 10);
  });
});

describe('DepositMltScreen', () => {
  const local = useLocalBackend();

  const deposit = (userId: string, extra: Record<string, unknown>) =>
    local.backend().db.insert('transactions', {
      type: 'deposit',
      amount: 5,
      token: 'MLT',
      sender_id: null,
      recipient_id: userId,
      status: 'completed',
      ...extra,
    });

  it('shows the newest three deposits with fixed title, suffix and chip, times as parsed', async () => {
    const { user } = await local.signInAsDemo();
    local.backend().db.update('transactions', { type: 'Deposit' }, { type: 'bonus' });
    deposit(user.id, { created_at: '2026-01-05T15:07:00+00:00', description: null, title: null });
    deposit(user.id, {
      created_at: '2026-01-04T10:00:00+00:00',
      type: 'DEPOSIT',
      token: 'MT',
      description: 'Exchange',
    });
    deposit(user.id, {
      created_at: '2026-01-03T10:00:00+00:00',
      status: 'pending',
      amount: 7.5,
      title: 'Bank',
    });
    deposit(user.id, { created_at: '2026-01-02T10:00:00+00:00', description: 'Too old' });
    renderDeposit();
    expect(screen.getByTestId('deposit-placeholder')).toBeTruthy();
    await screen.findByText('Jan 05, 2026 • 03:07 PM');

    expect(screen.getAllByText('MLT Deposit')).toHaveLength(3);
    expect(screen.getAllByText('Completed')).toHaveLength(3);
    expect(screen.getAllByText('+5.0000 MLT')).toHaveLength(2);
    expect(screen.getByText('+7.5000 MLT')).toBeTruthy();
    expect(['From: ', 'From: Exchange', 'From: Bank'].map((t) => screen.getByText(t))).toHaveLength(
      3,
    );
    expect(screen.queryByText('From: Too old')).toBeNull();
    expect(encoded()).toBe(local.backend().demo[0].walletAddress);
    expect(codeBox()).toMatchObject({ width: 160, height: 160 });
  });

  it('without deposit rows says "No recent deposits found"', async () => {
    await local.signInAsDemo();
    local.backend().db.update('transactions', { type: 'Deposit' }, { type: 'bonus' });
    renderDeposit();
    await screen.findByText('No recent deposits found');
  });

  it.each([
    [5, '5'],
    [12, '9+'],
  ])('with %p unread notifications the bell shows %p after loading', async (count, badge) => {
    const { user } = await local.signInAsDemo();
    const unread = local
      .backend()
      .db.rows('notifications')
      .filter((r) => r.user_id === user.id && !r.is_read).length;
    for (let i = unread; i < count; i++) {
      local.backend().db.insert('notifications', {
        user_id: user.id,
        title: `Note ${i}`,
        description: '',
        category: 'system',
        timestamp: '2026-01-01T00:00:00Z',
        is_read: false,
      });
    }
    renderDeposit();
    expect(screen.queryByText(badge)).toBeNull();
    await screen.findByText(badge);
  });

  it('signed out keeps the placeholder and the empty address; copying copies the empty text', async () => {
    const { clipboard, haptics } = renderDeposit();
    await act(async () => {});
    expect(screen.getByTestId('deposit-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeTruthy();
    expect(encoded()).toBe('');
    fireEvent.press(screen.getByText('Copy Address'));
    await waitFor(() => expect(clipboard.copied).toEqual(['']));
    expect(haptics.events).toEqual(['light']);
    expect(screen.getByText('Address copied to clipboard')).toBeTruthy();
  });

  it('tapping the address text copies it', async () => {
    await local.signInAsDemo();
    const demo = local.backend().demo[0];
    const { clipboard } = renderDeposit();
    fireEvent.press(await screen.findByText(demo.walletAddress));
    await waitFor(() => expect(clipboard.copied).toEqual([demo.walletAddress]));
  });
});
