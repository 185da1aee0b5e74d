import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, navigationRef, push } from '@/core/navigation/navigation';
import { fakeClipboard } from '@/core/platform/clipboard/testing';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { newReviewId } from '@/core/services/transferOutcome';
import { WalletService } from '@/core/services/WalletService';
import { useLocalBackend } from '@/test/localBackend';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { renderWithHosts } from '@/test/renderWithHosts';
import {
  _shortenAddress,
  ReviewConfirmScreen,
  type ReviewConfirmDeps,
} from './ReviewConfirmScreen';
import type { TransferReview } from '@/core/models/TransferReview';
import type { Fault } from '../../../../../tools/local-backend';
import { EARLIER_READ_TRIES } from '@/core/services/bookingLookup';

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
    const onSpent = jest.fn();
    const walletService = new WalletService();
    const sendTransaction = jest.spyOn(walletService, 'sendTransaction');
    const view = renderWithHosts(
      <ReviewConfirmScreen
        reviewId={newReviewId()}
        recipientId={bruno().id}
        walletAddress={bruno().walletAddress}
        amount={1}
        networkFee={0.05}
        note=""
        {...review}
        deps={{ walletService, haptics, clipboard, onBack, onDone, onSpent, ...deps }}
      />,
    );
    return { haptics, clipboard, onBack, onDone, onSpent, sendTransaction, view };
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
    // No balance to read: the "From" row keeps its loading look.
    expect(screen.getByText('...')).toBeTruthy();
  });

  it.each([
    [
      'a backend refusal with its code',
      { status: 400, body: { code: 'P0001', message: 'Daily limit reached', details: null } },
      'Transaction failed (P0001): Daily limit reached',
    ],
    [
      'an answer that says it failed',
      { status: 200, body: { success: false, message: 'Daily limit reached' } },
      'Transaction failed: Daily limit reached',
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

  describe('when no answer says whether the transfer was made', () => {
    afterEach(() => jest.useRealTimers());

    // Fake time, with the backend's answers let through between the timers.
    const pass = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    // Confirms, then moves fake time on while the look-up runs.
    async function confirmOnFakeTime(seconds: number) {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      confirm();
      for (let i = 0; i < seconds; i++) await pass(1000);
    }

    it.each([
      ['the backend books it after the time limit', { delayMs: 25_000 }, 'Transaction Successful'],
      ['it never reached the backend', { drop: true }, 'Transfer not confirmed'],
    ])(
      'shows it being confirmed, takes no second tap, and ends in its own view when %s',
      async (_name, fault, ending) => {
        await lb.signInAsDemo();
        lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { ...fault, times: 1 });
        const { sendTransaction, onBack, onDone } = await open({ amount: 10 });
        const earlier = transfersToBruno().map((t) => t.id);
        await confirmOnFakeTime(21);
        expect(screen.getByText('Confirming your transfer…')).toBeTruthy();
        expect(screen.getByTestId('button-spinner')).toBeTruthy();
        confirm();
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        expect(onBack).not.toHaveBeenCalled();
        for (let i = 0; i < 130 && !screen.queryByText(ending); i++) await pass(1000);
        expect(screen.getByText(ending)).toBeTruthy();
        expect(screen.queryByText(/Transaction failed/)).toBeNull();
        expect(sendTransaction).toHaveBeenCalledTimes(1);
        const booked = transfersToBruno().filter((t) => !earlier.includes(t.id));
        if (ending === 'Transaction Successful') {
          expect(booked).toHaveLength(1);
          expect(screen.getByText(String(booked[0].id))).toBeTruthy();
        } else {
          expect(booked).toHaveLength(0);
          expect(screen.getByText(/check it before you send again/)).toBeTruthy();
          expect(screen.queryByRole('button', { name: 'Confirm & Send' })).toBeNull();
        }
        fireEvent.press(screen.getByRole('button', { name: 'Done' }));
        expect(onDone).toHaveBeenCalledTimes(1);
      },
    );

    it('says when the earlier transfers could not be read before sending', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/transactions', {
        status: 500,
        times: EARLIER_READ_TRIES,
      });
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { dropAnswer: true, times: 1 });
      await open({ amount: 10 });
      await confirmOnFakeTime(5);
      expect(screen.getByText('Transfer not confirmed')).toBeTruthy();
      expect(screen.queryByText('Transaction Successful')).toBeNull();
      expect(screen.getByText(/earlier transfers could not be read/)).toBeTruthy();
      expect(
        screen.getAllByText(/[Cc]heck your transaction history before you send again/),
      ).toHaveLength(1);
    });

    it.each<[string, Fault | null, string | null]>([
      ['made', null, 'Transaction Successful'],
      ['not confirmed', { drop: true, times: 1 }, 'Transfer not confirmed'],
      [
        'refused',
        {
          status: 400,
          body: { code: 'P0001', message: 'Daily limit reached', details: null, hint: null },
          times: 1,
        },
        null,
      ],
    ])(
      'a review whose transfer was %s, opened again, sends again only after a refusal',
      async (_n, fault, ending) => {
        await lb.signInAsDemo();
        if (fault) lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', fault);
        const reviewId = newReviewId();
        const first = await open({ reviewId });
        await confirmOnFakeTime(ending === 'Transfer not confirmed' ? 145 : 2);
        if (ending) expect(screen.getByText(ending)).toBeTruthy();
        else
          expect(screen.getByText('Transaction failed (P0001): Daily limit reached')).toBeTruthy();
        first.view.unmount();
        const earlier = transfersToBruno().length;

        const again = await open({ reviewId });
        await pass(1000);
        if (ending) {
          expect(again.onSpent).toHaveBeenCalledTimes(1);
          expect(screen.queryByRole('button', { name: 'Confirm & Send' })).toBeNull();
          expect(screen.queryByText('Review & Confirm')).toBeNull();
        } else {
          expect(again.onSpent).not.toHaveBeenCalled();
          confirm();
          await pass(1000);
          expect(screen.getByText('Transaction Successful')).toBeTruthy();
        }
        expect(transfersToBruno()).toHaveLength(earlier + (ending ? 0 : 1));
      },
    );
  });

  it('shows amounts with every decimal they have, at least 4', async () => {
    await lb.signInAsDemo();
    await open({ amount: 0.00004, networkFee: 0.05 });
    await screen.findByText('250.5000 MLT');
    expect(screen.getAllByText('0.00004 MLT').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('0.0500 MLT')).toBeTruthy();
    expect(screen.getAllByText('0.05004 MLT').length).toBeGreaterThanOrEqual(1);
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

  describe('in the stack, against the system back', () => {
    const Stack = createNativeStackNavigator();

    // The review as a page over the send form over the first page.
    async function openInStack() {
      const haptics = fakeHaptics();
      renderWithHosts(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/home">{() => <Text>first page</Text>}</Stack.Screen>
            <Stack.Screen name="/send">{() => <Text>send form</Text>}</Stack.Screen>
            <Stack.Screen name="/convert">
              {() => (
                <ReviewConfirmScreen
                  reviewId={newReviewId()}
                  recipientId={bruno().id}
                  walletAddress={bruno().walletAddress}
                  amount={1}
                  networkFee={0.05}
                  note=""
                  deps={{ haptics, clipboard: fakeClipboard() }}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await act(async () => {});
      act(() => push('/send'));
      act(() => push('/convert'));
    }

    it('refuses the system back while sending, and after success goes where "Done" goes', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { delayMs: 50, times: 1 });
      await openInStack();
      confirm();
      act(() => navigationRef.goBack());
      expect(currentRouteName()).toBe('/convert');
      await screen.findByText('Transaction Successful');
      expect(currentRouteName()).toBe('/convert');
      act(() => navigationRef.goBack());
      expect(currentRouteName()).toBe('/home');
      expect(transfersToBruno().length).toBeGreaterThan(0);
    });

    it('lets the system back pass before anything is sent', async () => {
      await lb.signInAsDemo();
      await openInStack();
      act(() => navigationRef.goBack());
      expect(currentRouteName()).toBe('/send');
    });
  });
});
