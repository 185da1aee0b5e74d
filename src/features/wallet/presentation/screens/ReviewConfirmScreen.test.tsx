import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClipboard } from '@/core/platform/clipboard/testing';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { WalletService } from '@/core/services/WalletService';
import { useLocalBackend } from '@/test/localBackend';
import { MireltaButton } from '@/features/auth/presentation/widgets/MireltaButton';
import { renderWithHosts } from '@/test/renderWithHosts';
import {
  _shortenAddress,
  ReviewConfirmScreen,
  type ReviewConfirmDeps,
  type TransferReview,
} from './ReviewConfirmScreen';

describe('ReviewConfirmScreen against the stand-in', () => {
  const lb = useLocalBackend();
  const bruno = () => lb.backend().demo[1];
  const amaraBalance = () =>
    lb
      .backend()
      .db.rows('profiles')
      .find((p) => p.id === lb.backend().demo[0].id)?.mlt_balance;
  const transfersToBruno = () =>
    lb
      .backend()
      .db.rows('transactions')
      .filter((t) => t.type === 'transfer' && t.recipient_id === bruno().id);

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  async function open(review: Partial<TransferReview> = {}, deps: Partial<ReviewConfirmDeps> = {}) {
    const haptics = fakeHaptics();
    const clipboard = fakeClipboard();
    const onBack = jest.fn();
    const onDone = jest.fn();
    const walletService = new WalletService();
    const sendTransaction = jest.spyOn(walletService, 'sendTransaction');
    renderWithHosts(
      <ReviewConfirmScreen
        recipientId={bruno().id}
        walletAddress={bruno().walletAddress}
        amount={1}
        networkFee={0.05}
        note=""
        {...review}
        deps={{ walletService, haptics, clipboard, onBack, onDone, ...deps }}
      />,
    );
    return { haptics, clipboard, onBack, onDone, sendTransaction };
  }

  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm & Send' }));

  it('shows the transfer: amount, fee and total with 4 decimals, the shortened address, no note', async () => {
    await lb.signInAsDemo();
    await open();
    expect(screen.getByText('...')).toBeTruthy();
    await screen.findByText('250.5000 MLT');
    expect(screen.getAllByText('1.0000 MLT').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('0.0500 MLT')).toBeTruthy();
    expect(screen.getAllByText('1.0500 MLT').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText('≈ -- MLT')).toBeTruthy();
    expect(screen.getByText('MZ_71A8A...7CA6')).toBeTruthy();
    expect(screen.getByText('Mirelta Rodov (MLT)')).toBeTruthy();
    expect(screen.getByText('Valid Address')).toBeTruthy();
    expect(screen.getByText('No note added')).toBeTruthy();
  });

  it.each([
    ['0123456789ABCDEF', '0123456789ABCDEF'],
    ['0123456789ABCDEFG', '01234567...DEFG'],
  ])('shows the address %s as %s and copies it whole', async (address, shown) => {
    expect(_shortenAddress(address)).toBe(shown);
    await lb.signInAsDemo();
    const { clipboard, haptics } = await open({ walletAddress: address });
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' }));
    await screen.findByText('Copied to clipboard');
    expect(clipboard.copied).toEqual([address]);
    expect(haptics.events).toEqual(['light']);
  });

  it('shows a note of spaces as it is', async () => {
    await lb.signInAsDemo();
    await open({ note: '   ' });
    expect(screen.queryByText('No note added')).toBeNull();
    expect(screen.getByText('   ')).toBeTruthy();
    // The balance read lands before the test ends.
    await screen.findByText('250.5000 MLT');
  });

  it('sends once for two quick taps, then shows the success view with the transaction id', async () => {
    await lb.signInAsDemo();
    const { sendTransaction, haptics, onDone } = await open();
    const before = amaraBalance() as number;
    const earlier = transfersToBruno().length;
    // Both taps land before the screen redraws with its spinner.
    const button = screen.getByRole('button', { name: 'Confirm & Send' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await screen.findByText('Transaction Successful');
    expect(sendTransaction).toHaveBeenCalledTimes(1);
    expect(transfersToBruno()).toHaveLength(earlier + 1);
    expect(amaraBalance()).toBeCloseTo(before - 1.05, 8);
    expect(screen.getByText('Your transaction is being processed on the network.')).toBeTruthy();
    expect(screen.getByText(String(transfersToBruno().at(-1)?.id))).toBeTruthy();
    expect(haptics.events).toEqual(['heavy', 'vibrate']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows the success view without an id box when the answer has no transaction id', async () => {
    await lb.signInAsDemo();
    lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { status: 200, body: {} });
    await open();
    confirm();
    await screen.findByText('Transaction Successful');
    expect(screen.queryByText('Transaction ID')).toBeNull();
  });

  it('refuses to be left while sending, and lets go once the answer is in', async () => {
    await lb.signInAsDemo();
    lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', {
      status: 400,
      body: { code: 'P0001', message: 'Insufficient balance', details: null, hint: null },
      delayMs: 50,
    });
    const { onBack } = await open();
    confirm();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit note' }));
    expect(onBack).not.toHaveBeenCalled();
    await screen.findByText('Transaction failed (P0001): Insufficient balance');
    fireEvent.press(screen.getByRole('button', { name: 'Edit note' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('shows "User not authenticated" when nobody is signed in, sending nothing', async () => {
    const { sendTransaction } = await open({}, { userId: () => null });
    confirm();
    await screen.findByText('User not authenticated');
    expect(sendTransaction).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a backend refusal with its code',
      { status: 400, body: { code: 'P0001', message: 'Daily limit reached', details: null } },
      'Transaction failed (P0001): Daily limit reached',
    ],
    [
      'an answer that is no map',
      { status: 200, body: '1' },
      'Transaction failed: Exception: Unexpected answer from transfer_mlt',
    ],
  ])('shows %s in the error box, and may be confirmed again', async (_name, fault, text) => {
    await lb.signInAsDemo();
    lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { ...fault, times: 1 });
    const { haptics } = await open();
    confirm();
    await screen.findByText(text);
    expect(screen.queryByText('Transaction Successful')).toBeNull();
    expect(haptics.events).toEqual(['heavy', 'medium']);
    confirm();
    await screen.findByText('Transaction Successful');
  });

  describe('when the answer to the transfer is lost', () => {
    it('shows success with the booked transfer when the backend made it', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { dropAnswer: true, times: 1 });
      const { sendTransaction } = await open({ amount: 10 });
      const before = amaraBalance() as number;
      const earlier = transfersToBruno().map((t) => t.id);
      confirm();
      await screen.findByText('Transaction Successful');
      const booked = transfersToBruno().filter((t) => !earlier.includes(t.id));
      expect(booked).toHaveLength(1);
      expect(screen.getByText(String(booked[0].id))).toBeTruthy();
      expect(sendTransaction).toHaveBeenCalledTimes(1);
      expect(amaraBalance()).toBeCloseTo(before - 10.05, 8);
    });

    it('shows the failure when no such transfer was booked, an earlier one like it not counting', async () => {
      await lb.signInAsDemo();
      await new WalletService().sendTransaction(bruno().id, '', 10);
      const earlier = transfersToBruno().length;
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { drop: true, times: 1 });
      await open({ amount: 10 });
      confirm();
      await screen.findByText('Transaction failed: Exception: Failed to fetch');
      expect(transfersToBruno()).toHaveLength(earlier);
    });

    it('shows the failure when the check itself cannot read the rows', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { dropAnswer: true, times: 1 });
      const { sendTransaction } = await open();
      sendTransaction.mockImplementationOnce(async (...args) => {
        const pending = WalletService.prototype.sendTransaction.apply(new WalletService(), args);
        lb.backend().faults.set('GET /rest/v1/transactions', { status: 500 });
        return pending;
      });
      confirm();
      await screen.findByText('Transaction failed: Exception: Failed to fetch');
    });

    it('sends nothing when the rows to check against cannot be read first', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/transactions', { status: 500 });
      const { sendTransaction } = await open();
      confirm();
      await screen.findByText(/^Transaction failed: PostgrestError\(/);
      expect(sendTransaction).not.toHaveBeenCalled();
    });
  });

  it('ignores a tap on the confirm button that lands after success', async () => {
    await lb.signInAsDemo();
    const { sendTransaction, haptics } = await open();
    // The success view replaces the button; a tap already on its way still reaches its handler.
    const tapConfirm = screen.UNSAFE_getByType(MireltaButton).props.onTap as () => void;
    const earlier = transfersToBruno().length;
    confirm();
    await screen.findByText('Transaction Successful');
    expect(screen.queryByRole('button', { name: 'Confirm & Send' })).toBeNull();
    await act(async () => tapConfirm());
    expect(sendTransaction).toHaveBeenCalledTimes(1);
    expect(transfersToBruno()).toHaveLength(earlier + 1);
    expect(haptics.events).toEqual(['heavy', 'vibrate']);
    expect(screen.getByText('Transaction Successful')).toBeTruthy();
  });
});
