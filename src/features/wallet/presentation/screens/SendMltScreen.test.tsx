import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TokenBalance } from '@/core/models/TokenBalance';
import { fakeCamera } from '@/core/platform/camera/testing';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { OverlayHost } from '@/core/widgets/OverlayHost';
import { closeAllOverlays } from '@/core/widgets/overlays';
import { settle } from '@/test/screenTime';
import type { TransferReview } from '@/core/models/TransferReview';
import { SendMltScreen, type SendMltScreenDeps } from './SendMltScreen';

type Answer = Record<string, unknown>;
const FOUND: Answer = {
  success: true,
  recipient_id: 'bruno-id',
  wallet_address: 'MZ_71A8A7E317B2',
  user_name: 'bruno',
};

function setup({
  balance = 10 as number | null,
  fee = 0.05,
  resolve = async (): Promise<Answer> => FOUND,
  userId = 'amara-id' as string | null,
} = {}) {
  const haptics = fakeHaptics();
  const camera = fakeCamera();
  const reviews: TransferReview[] = [];
  const walletService = {
    getBalances: jest.fn(async () =>
      balance === null ? [] : [new TokenBalance('MLT', 'MLT Balance', balance, '', 0xffffd700)],
    ),
    resolveRecipient: jest.fn(resolve),
  };
  const onBack = jest.fn();
  const deps: SendMltScreenDeps = {
    walletService,
    transferFee: () => fee,
    userId: () => userId,
    haptics,
    camera,
    openReview: (review) => reviews.push(review),
    onBack,
  };
  const view = render(
    <>
      <SendMltScreen deps={deps} />
      <OverlayHost />
    </>,
  );
  return { haptics, camera, reviews, walletService, onBack, view };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const recipientInput = () =>
  within(screen.getByTestId('recipient-field')).getByLabelText(/^Recipient /);
const field = (which: 'recipient' | 'amount') => within(screen.getByTestId(`${which}-field`));
const preview = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Preview Transaction' }));
  await settle();
};
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

afterEach(() => act(() => closeAllOverlays()));

describe('SendMltScreen', () => {
  it('shows the balance with 4 decimals after a shimmer, and the fee from the settings', async () => {
    setup({ balance: 12.3456789, fee: 0.1 });
    expect(screen.getByTestId('balance-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('balance-loading')).toBeNull();
    expect(screen.getByText('12.3457')).toBeTruthy();
    expect(screen.getByText('0.1000 MLT')).toBeTruthy();
  });

  it('signed out keeps the shimmer and reads no balance', async () => {
    const { walletService } = setup({ userId: null });
    await settle();
    expect(screen.getByTestId('balance-loading')).toBeTruthy();
    expect(walletService.getBalances).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, () => Promise<Answer>, 'recipient' | 'amount', string]>([
    [
      'an empty recipient',
      '   ',
      '-1',
      async () => FOUND,
      'recipient',
      'Recipient identifier is required',
    ],
    [
      'not found',
      'x',
      '-1',
      async () => ({ success: false, message: 'recipient_not_found' }),
      'recipient',
      'Recipient not found',
    ],
    [
      'oneself',
      'x',
      '-1',
      async () => ({ success: false, message: 'cannot_transfer_to_self' }),
      'recipient',
      'You cannot send to yourself',
    ],
    [
      'another message',
      'x',
      '-1',
      async () => ({ success: false, message: 'Exception: Failed to fetch' }),
      'recipient',
      'Exception: Failed to fetch',
    ],
    ['no message', 'x', '-1', async () => ({ success: 'true' }), 'recipient', 'Invalid recipient'],
    [
      'no recipient id',
      'x',
      '-1',
      async () => ({ success: true, wallet_address: 'MZ_1' }),
      'recipient',
      'Could not resolve recipient',
    ],
    [
      'an amount that is no number',
      'x',
      'abc',
      async () => FOUND,
      'amount',
      'Enter a valid amount',
    ],
    [
      'amount plus fee above the balance',
      'x',
      '10',
      async () => FOUND,
      'amount',
      'Insufficient balance',
    ],
  ])(
    'in the order of the checks, %s (recipient %j, amount %j) shows its message under its field',
    async (_case, recipient, amount, resolve, where, message) => {
      const { reviews } = setup({ resolve });
      await settle();
      type('Recipient Wallet Address', recipient);
      type('0.0000', amount);
      await preview();
      expect(field(where).getByText(message)).toBeTruthy();
      // A recipient failure hides the amount's problem until the next preview.
      const other = where === 'recipient' ? 'amount' : 'recipient';
      for (const shown of ['Enter a valid amount', 'Insufficient balance', message]) {
        expect(field(other).queryByText(shown)).toBeNull();
      }
      expect(reviews).toEqual([]);
    },
  );

  it('asks the backend nothing for a recipient of spaces, and sends the identifier trimmed', async () => {
    const { walletService } = setup();
    await settle();
    type('Recipient Wallet Address', '   ');
    await preview();
    expect(walletService.resolveRecipient).not.toHaveBeenCalled();
    type('Recipient Wallet Address', '  MZ_71A8  ');
    await preview();
    expect(walletService.resolveRecipient).toHaveBeenCalledWith('MZ_71A8', 'wallet');
  });

  it.each([
    [10, '9.95', null],
    [10, '9.96', 'Insufficient balance'],
    // 0.1 + 0.05 is 0.15000000000000002 in binary fractions: still exactly the balance.
    [0.15, '0.1', null],
    [0.15, '0.10000001', 'Insufficient balance'],
  ])('with balance %p and fee 0.05 the amount %s gives %p', async (balance, amount, message) => {
    const { reviews } = setup({ balance, fee: 0.05 });
    await settle();
    type('Recipient Wallet Address', 'MZ_71A8');
    type('0.0000', amount);
    await preview();
    if (message) {
      expect(field('amount').getByText(message)).toBeTruthy();
      expect(reviews).toEqual([]);
    } else {
      expect(reviews).toHaveLength(1);
    }
  });

  it.each([
    '0',
    '-1',
    '1,5',
    '0x10',
    'Infinity',
    '1 000',
    '',
    '.',
    '1e999',
    '0.000000001',
    '1.123456789',
    '1e-9',
  ])('refuses the amount %j as "Enter a valid amount"', async (amount) => {
    const { reviews } = setup();
    await settle();
    type('Recipient Wallet Address', 'MZ_71A8');
    type('0.0000', amount);
    await preview();
    expect(field('amount').getByText('Enter a valid amount')).toBeTruthy();
    expect(reviews).toEqual([]);
  });

  it.each([
    ['0.00000001', 1e-8],
    ['1.23456780', 1.2345678],
    ['5e-8', 5e-8],
  ])('takes the amount %j, of at most 8 decimals, to the review as %p', async (typed, amount) => {
    const { reviews } = setup();
    await settle();
    type('Recipient Wallet Address', 'bruno-address');
    type('0.0000', typed);
    await preview();
    expect(reviews).toEqual([expect.objectContaining({ amount })]);
  });

  it('opens the review with the resolved recipient, the parsed amount, the fee and the note as typed', async () => {
    const { reviews, haptics } = setup();
    await settle();
    type('Recipient Wallet Address', 'bruno-address');
    type('0.0000', ' 1.5e0 ');
    type('Note (Optional)', '  for lunch ');
    await preview();
    expect(reviews).toEqual([
      {
        reviewId: expect.any(String),
        recipientId: 'bruno-id',
        walletAddress: 'MZ_71A8A7E317B2',
        amount: 1.5,
        networkFee: 0.05,
        note: '  for lunch ',
      },
    ]);
    expect(haptics.events).toEqual(['medium']);
    // A new preview is a new review, which may send once of its own.
    await preview();
    expect(reviews).toHaveLength(2);
    expect(reviews[1].reviewId).not.toBe(reviews[0].reviewId);
  });

  it('resolves once and opens one review for two quick taps', async () => {
    let answer!: (a: Answer) => void;
    const { walletService, reviews } = setup({
      resolve: () => new Promise<Answer>((r) => (answer = r)),
    });
    await settle();
    type('Recipient Wallet Address', 'MZ_71A8');
    type('0.0000', '1');
    const button = screen.getByRole('button', { name: 'Preview Transaction' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(walletService.resolveRecipient).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await act(async () => answer(FOUND));
    await settle();
    expect(reviews).toHaveLength(1);
    // Once it has ended, the next tap previews again.
    fireEvent.press(button);
    await act(async () => answer(FOUND));
    await settle();
    expect(walletService.resolveRecipient).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when the screen closed during the resolution', async () => {
    let answer!: (a: Answer) => void;
    const { reviews, view } = setup({ resolve: () => new Promise<Answer>((r) => (answer = r)) });
    await settle();
    type('Recipient Wallet Address', 'MZ_71A8');
    type('0.0000', '1');
    await preview();
    view.unmount();
    await act(async () => answer(FOUND));
    expect(reviews).toEqual([]);
  });

  describe('the verified box', () => {
    const box = () => screen.queryByText(/^✓ Recipient verified/);

    it.each([
      [FOUND, '✓ Recipient verified\nUsername: @bruno\nWallet: MZ_71A8A7E317B2', 'MZ_71A8A7E317B2'],
      [
        { ...FOUND, user_name: null },
        '✓ Recipient verified\nWallet: MZ_71A8A7E317B2',
        'MZ_71A8A7E317B2',
      ],
      [
        { ...FOUND, wallet_address: null },
        '✓ Recipient verified\nUsername: @bruno\nWallet: ',
        'bruno-id',
      ],
    ])('shows %j as %j and reviews the address %s', async (answer, text, address) => {
      const { reviews } = setup({ resolve: async () => answer });
      await settle();
      type('Recipient Wallet Address', 'x');
      type('0.0000', '1');
      await preview();
      expect(box()?.props.children).toBe(text);
      expect(reviews[0].walletAddress).toBe(address);
    });

    it('is not shown when the answer names neither', async () => {
      setup({ resolve: async () => ({ success: true, recipient_id: 'bruno-id' }) });
      await settle();
      type('Recipient Wallet Address', 'x');
      await preview();
      expect(box()).toBeNull();
    });

    it('stays after a later failed resolution, and a method switch clears it', async () => {
      const answers: Answer[] = [FOUND, { success: false, message: 'recipient_not_found' }];
      setup({ resolve: async () => answers.shift()! });
      await settle();
      type('Recipient Wallet Address', 'x');
      await preview();
      expect(field('amount').getByText('Enter a valid amount')).toBeTruthy();
      await preview();
      expect(field('recipient').getByText('Recipient not found')).toBeTruthy();
      expect(field('amount').queryByText('Enter a valid amount')).toBeNull();
      expect(box()).toBeTruthy();
      tab('Gmail');
      expect(box()).toBeNull();
      expect(field('recipient').queryByText('Recipient not found')).toBeNull();
    });
  });

  describe('the method tabs', () => {
    it.each([
      ['Username', 'Recipient Username', 'Enter username', 'username'],
      ['Gmail', 'Recipient Gmail', 'Enter Gmail address', 'email'],
      ['Wallet Address', 'Recipient Wallet Address', 'MZ_XXXXXXXXXXXX', 'wallet'],
    ])(
      '%s asks for the %s (hint %j) and resolves with the method %j',
      async (name, label, hint, method) => {
        const { walletService, haptics } = setup();
        await settle();
        tab(name);
        expect(haptics.events).toEqual(['light']);
        expect(screen.getByRole('tab', { name, selected: true })).toBeTruthy();
        expect(screen.getByText(label)).toBeTruthy();
        expect(screen.getByPlaceholderText(hint)).toBeTruthy();
        const inField = field('recipient').queryByRole('button', { name: 'Scan QR code' });
        expect(inField !== null).toBe(method === 'wallet');
        type(label, 'someone');
        await preview();
        expect(walletService.resolveRecipient).toHaveBeenCalledWith('someone', method);
      },
    );

    it('empties the recipient on every tap, the selected tab too, and keeps the amount message', async () => {
      setup({ resolve: async () => ({ success: false }) });
      await settle();
      type('Recipient Wallet Address', 'x');
      type('0.0000', '1');
      await preview();
      expect(field('recipient').getByText('Invalid recipient')).toBeTruthy();
      tab('Wallet Address');
      expect(recipientInput().props.value).toBe('');
      expect(field('recipient').queryByText('Invalid recipient')).toBeNull();
      expect(screen.getByLabelText('0.0000').props.value).toBe('1');
    });
  });

  it.each([
    [10, 0.05, '9.9500'],
    [0.05, 0.05, '0.0000'],
    [0.01, 0.05, '0.0000'],
    [1.23456, 0.05, '1.1846'],
  ])('MAX with balance %p and fee %p writes %s', async (balance, fee, text) => {
    const { haptics } = setup({ balance, fee });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'MAX' }));
    expect(screen.getByLabelText('0.0000').props.value).toBe(text);
    expect(haptics.events).toEqual(['light']);
  });

  it('a MAX amount rounded up past the balance less the fee gives "Insufficient balance"', async () => {
    setup({ balance: 1.23456, fee: 0.05 });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'MAX' }));
    type('Recipient Wallet Address', 'x');
    await preview();
    expect(field('amount').getByText('Insufficient balance')).toBeTruthy();
  });

  it('limits the note to 50 characters with a counter', async () => {
    setup();
    await settle();
    expect(screen.getByText('0/50')).toBeTruthy();
    expect(screen.getByLabelText('Note (Optional)').props.maxLength).toBe(50);
    type('Note (Optional)', 'x'.repeat(12));
    expect(screen.getByText('12/50')).toBeTruthy();
  });

  describe('scanning', () => {
    const openFromHeader = () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Scan QR code' })[0]);

    it('fills the field with the first code untrimmed, after one vibration, and closes the sheet', async () => {
      const { camera, haptics, walletService } = setup();
      await settle();
      openFromHeader();
      expect(screen.getByText('Scan QR Code')).toBeTruthy();
      expect(screen.getByTestId('code-scanner')).toBeTruthy();
      act(() => {
        camera.scan('  MZ_71A8  ');
        camera.scan('second code');
      });
      await settle();
      expect(screen.queryByText('Scan QR Code')).toBeNull();
      expect(haptics.events).toEqual(['medium', 'vibrate']);
      expect(recipientInput().props.value).toBe('  MZ_71A8  ');
      await preview();
      expect(walletService.resolveRecipient).toHaveBeenCalledWith('MZ_71A8', 'wallet');
    });

    it.each<[string, (c: ReturnType<typeof fakeCamera>) => void]>([
      ['a code without text', (c) => c.scan(null)],
      ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
      ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
    ])('closes without a result on %s', async (_name, closeIt) => {
      const { camera } = setup();
      await settle();
      type('Recipient Wallet Address', 'typed');
      openFromHeader();
      act(() => closeIt(camera));
      await settle();
      expect(screen.queryByText('Scan QR Code')).toBeNull();
      expect(recipientInput().props.value).toBe('typed');
    });

    it('fills the user-name field when that method is selected, from the header button', async () => {
      const { camera } = setup();
      await settle();
      tab('Username');
      openFromHeader();
      act(() => camera.scan('MZ_SCANNED'));
      await settle();
      expect(screen.getByLabelText('Recipient Username').props.value).toBe('MZ_SCANNED');
      expect(screen.getByRole('tab', { name: 'Username', selected: true })).toBeTruthy();
    });

    it('keeps the sheet open with the error display when the camera cannot start', async () => {
      const { camera } = setup();
      await settle();
      fireEvent.press(field('recipient').getByRole('button', { name: 'Scan QR code' }));
      act(() => camera.fail('permission-denied'));
      expect(screen.getByText('Camera unavailable')).toBeTruthy();
      expect(screen.getByText('Scan QR Code')).toBeTruthy();
    });

    it('closes the sheet and its camera when the screen closes', async () => {
      const { camera, view } = setup();
      await settle();
      openFromHeader();
      view.rerender(<OverlayHost />);
      await settle();
      expect(screen.queryByText('Scan QR Code')).toBeNull();
      expect(camera.scanners.every((s) => !s.mounted)).toBe(true);
    });
  });

  it('closes through the header back arrow', async () => {
    const { onBack } = setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
