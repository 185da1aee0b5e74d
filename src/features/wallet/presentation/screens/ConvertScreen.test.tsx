import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TokenBalance } from '@/core/models/TokenBalance';
import type { Row } from '@/core/models/rowReaders';
import * as navigation from '@/core/navigation/navigation';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import type { ConversionResult } from '@/core/services/ConversionService';
import type { Fault } from '../../../../../tools/local-backend';
import { GATEWAY_TIMEOUT, useLocalBackend } from '@/test/localBackend';
import { renderWithHosts } from '@/test/renderWithHosts';
import { settle, tick } from '@/test/screenTime';
import { ConvertScreen, type ConvertScreenDeps } from './ConvertScreen';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

type Setup = {
  userId?: string | null;
  status?: string;
  mt?: number;
  mlt?: number;
  pending?: Row[];
  next?: Date | null;
  submit?: (amount: number) => Promise<ConversionResult>;
};

function setup({
  userId = 'user-1',
  status = 'verified',
  mt = 500,
  mlt = 12.5,
  pending = [],
  next = null,
  submit = async () => ({ success: true, message: 'Conversion request submitted', data: {} }),
}: Setup = {}) {
  const conversionService = {
    getPendingRequests: jest.fn(async () => pending),
    getNextAvailableDate: jest.fn(async () => next),
    submitAndConfirm: jest.fn(submit),
  };
  const kycService = { getKycStatus: jest.fn(async () => status) };
  const walletService = {
    getBalances: jest.fn(async () => [
      new TokenBalance('MLT', 'MLT Balance', mlt, '', 0xffffd700),
      new TokenBalance('MT', 'MT Balance', mt, '', 0xff00bfff),
      new TokenBalance('RT', 'RT Balance', 3, '', 0xff9370db),
    ]),
  };
  const haptics = fakeHaptics();
  const deps: ConvertScreenDeps = {
    conversionService,
    kycService,
    walletService,
    userId: () => userId,
    haptics,
  };
  renderWithHosts(<ConvertScreen deps={deps} />);
  return { conversionService, kycService, walletService, haptics };
}

const amountField = () => screen.getByLabelText('Amount to convert');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const text = (t: string | RegExp) => screen.queryAllByText(t).length > 0;

async function typeAndReview(amount: string) {
  fireEvent.changeText(amountField(), amount);
  press('Review Conversion');
  await settle();
}

function countdown(): string[] {
  return ['Days', 'Hours', 'Minutes', 'Seconds'].map(
    (unit) => within(screen.getByTestId(`cooldown-${unit}`)).getByText(/^\d+$/).props.children,
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConvertScreen: choosing the view', () => {
  it('signed out keeps the request view with zero balances and "100", reading nothing', async () => {
    const { kycService } = setup({ userId: null });
    await settle();
    expect(text('Convert MT to MLT')).toBe(true);
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(amountField().props.value).toBe('100');
    expect(kycService.getKycStatus).not.toHaveBeenCalled();
    // With a zero balance no amount passes.
    press('Review Conversion');
    expect(text('Insufficient MT balance')).toBe(true);
  });

  it.each(['pending', 'none', 'rejected', ''])(
    'identity status "%s" shows the identity view, without reading balances',
    async (status) => {
      const { walletService } = setup({ status });
      await settle();
      expect(text('KYC Required')).toBe(true);
      expect(text('KYC Verification Required')).toBe(true);
      expect(
        text(
          'Only verified users can convert MT to MLT. Please complete your KYC verification to enable conversion.',
        ),
      ).toBe(true);
      expect(walletService.getBalances).not.toHaveBeenCalled();
    },
  );

  it('"Go to KYC Verification" opens "/kyc" on top', async () => {
    const pushSpy = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    setup({ status: 'none' });
    await settle();
    press('Go to KYC Verification');
    expect(pushSpy).toHaveBeenCalledWith('/kyc');
  });

  it('a pending request shows the pending view even with a future date', async () => {
    const { conversionService } = setup({
      pending: [{ id: 'r1', status: 'pending' }],
      next: new Date(NOW + 5 * DAY),
    });
    await settle();
    expect(screen.getAllByText('Conversion Pending')).toHaveLength(2);
    expect(text('Your MT to MLT conversion request has been submitted successfully.')).toBe(true);
    expect(text('Up to 48 Hours')).toBe(true);
    expect(conversionService.getNextAvailableDate).not.toHaveBeenCalled();
  });

  it.each([
    ['equal to now', 0],
    ['before now', -HOUR],
  ])('a next date %s shows the request view', async (_name, offset) => {
    setup({ next: new Date(NOW + offset), mt: 64 });
    await settle();
    expect(text('Review Conversion')).toBe(true);
    expect(amountField().props.value).toBe('64');
  });

  it.each([
    [250.4, '100'],
    [57.5, '58'],
    [12, '12'],
    [0, '0'],
  ])('an MT balance of %d pre-fills "%s"', async (mt, expected) => {
    setup({ mt });
    await settle();
    expect(amountField().props.value).toBe(expected);
  });

  it('shows both balances with 2 decimals', async () => {
    setup({ mt: 64, mlt: 250.5 });
    await settle();
    expect(text('64.00')).toBe(true);
    expect(text('250.50')).toBe(true);
  });

  it('an unexpected failure of the load leaves the request view as it was', async () => {
    const { walletService } = setup();
    walletService.getBalances.mockRejectedValueOnce(new Error('boom'));
    await settle();
    expect(text('Review Conversion')).toBe(true);
    expect(amountField().props.value).toBe('100');
    expect(screen.getAllByText('0.00')).toHaveLength(2);
  });
});

describe('ConvertScreen: the amount', () => {
  it.each([
    ['', 500, 'Minimum amount is 20 MT'],
    ['20,5', 500, 'Minimum amount is 20 MT'],
    ['abc', 500, 'Minimum amount is 20 MT'],
    ['19.99', 500, 'Minimum amount is 20 MT'],
    ['21', 20, 'Insufficient MT balance'],
  ])('"%s" with a balance of %d reports "%s" for 4 seconds', async (amount, mt, message) => {
    setup({ mt });
    await settle();
    await typeAndReview(amount);
    expect(text(message)).toBe(true);
    expect(text('Confirm Conversion')).toBe(false);
    await tick(4000);
    expect(text(message)).toBe(false);
  });

  it('text that is not a number previews nothing', async () => {
    setup();
    await settle();
    fireEvent.changeText(amountField(), '20,5');
    expect(text('≈ 0.00 MLT')).toBe(true);
    expect(text('-0.0000 MT')).toBe(true);
  });

  it('"20" with a balance of exactly 20 opens the review', async () => {
    setup({ mt: 20 });
    await settle();
    await typeAndReview('20');
    expect(text('Confirm Conversion')).toBe(true);
  });

  it('chips write their share of the balance capped at 200; typing keeps the highlight', async () => {
    const { haptics } = setup({ mt: 500 });
    await settle();
    const selected = () =>
      ['25%', '50%', '75%', 'MAX'].filter(
        (name) => screen.getByRole('button', { name }).props.accessibilityState.selected,
      );
    expect(selected()).toEqual(['50%']);
    press('MAX');
    expect(amountField().props.value).toBe('200');
    press('25%');
    expect(amountField().props.value).toBe('50');
    expect(selected()).toEqual(['25%']);
    expect(haptics.events).toEqual(['light', 'light']);
    fireEvent.changeText(amountField(), '77');
    expect(selected()).toEqual(['25%']);
  });

  it('a typed amount above 200 that the balance covers is submitted unchanged', async () => {
    const { conversionService } = setup({ mt: 500 });
    await settle();
    await typeAndReview('350');
    press('Confirm Conversion');
    await settle();
    expect(conversionService.submitAndConfirm).toHaveBeenCalledWith(350, expect.anything());
  });

  it('"MAX" writes the rounded balance, which the check then refuses', async () => {
    setup({ mt: 150.7 });
    await settle();
    press('MAX');
    expect(amountField().props.value).toBe('151');
    press('Review Conversion');
    expect(text('Insufficient MT balance')).toBe(true);
  });

  it('previews and reviews 33 MT with the figures of each place', async () => {
    setup({ mt: 64 });
    await settle();
    fireEvent.changeText(amountField(), '33');
    expect(text('≈ 32.84 MLT')).toBe(true);
    expect(text('-0.1650 MT')).toBe(true);
    expect(text('32.84 MLT')).toBe(true);
    press('Review Conversion');
    expect(text('Review Conversion')).toBe(true);
    expect(screen.getAllByText('33.00 MT')).toHaveLength(2);
    expect(text('32.84 MLT')).toBe(true);
    expect(text('-0.1650 MT')).toBe(true);
    expect(text('32.8350 MLT')).toBe(true);
    expect(text('20 Jan 2026, 12:00 PM')).toBe(true);
  });

  it('the review\'s "Cancel" and back arrow return to the request view with the same amount', async () => {
    setup();
    await settle();
    await typeAndReview('42');
    press('Cancel');
    expect(amountField().props.value).toBe('42');
    press('Review Conversion');
    press('Back');
    expect(amountField().props.value).toBe('42');
  });
});

describe('ConvertScreen: submitting', () => {
  it('a confirmed request shows the pending view', async () => {
    const { conversionService, haptics } = setup({ mt: 64 });
    await settle();
    await typeAndReview('33');
    press('Confirm Conversion');
    await settle();
    expect(conversionService.submitAndConfirm).toHaveBeenCalledWith(33, expect.anything());
    expect(haptics.events).toEqual(['heavy']);
    expect(screen.getAllByText('Conversion Pending')).toHaveLength(2);
  });

  it.each([
    [
      'a refusal',
      { success: false, message: 'KYC verification required', data: {} },
      'Error: KYC verification required',
    ],
    [
      'a refusal without a message',
      { success: false, message: 'Conversion request failed', data: { success: false } },
      'Error: Conversion request failed',
    ],
    ['a failure without any text', { success: false, data: {} }, 'Error: Conversion failed'],
  ])('%s is reported and the review stays, ready again', async (_name, answer, message) => {
    const { conversionService } = setup({ submit: async () => answer });
    await settle();
    await typeAndReview('25');
    press('Confirm Conversion');
    await settle();
    expect(text(message)).toBe(true);
    expect(text('Confirm Conversion')).toBe(true);
    press('Confirm Conversion');
    await settle();
    expect(conversionService.submitAndConfirm).toHaveBeenCalledTimes(2);
  });

  it('a thrown error is reported after "Error: "', async () => {
    setup({ submit: () => Promise.reject(new Error('offline')) });
    await settle();
    await typeAndReview('25');
    press('Confirm Conversion');
    await settle();
    expect(text('Error: Exception: offline')).toBe(true);
  });

  it('submits once for two taps, says "Submitting..." and stays on the review meanwhile', async () => {
    let answer!: (r: ConversionResult) => void;
    const { conversionService, haptics } = setup({
      submit: () => new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    await typeAndReview('25');
    press('Confirm Conversion');
    expect(text('Submitting...')).toBe(true);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    press('Submitting...');
    press('Cancel');
    press('Back');
    expect(conversionService.submitAndConfirm).toHaveBeenCalledTimes(1);
    expect(haptics.events).toEqual(['heavy']);
    expect(text('Submitting...')).toBe(true);
    await act(async () => answer({ success: true, data: {} }));
    await settle();
    expect(screen.getAllByText('Conversion Pending')).toHaveLength(2);
  });
});

describe('ConvertScreen: the cooldown', () => {
  it('counts down from the clock, and time spent away is not added', async () => {
    const left = 9 * DAY + 3 * HOUR + 5 * 60 * SECOND + 7 * SECOND + 400;
    setup({ next: new Date(NOW + left) });
    await settle();
    expect(text('Conversion Not Available')).toBe(true);
    expect(text('You can convert MT to MLT only once every 10 days.')).toBe(true);
    expect(countdown()).toEqual(['09', '03', '05', '07']);
    expect(text('19 Jan 2026, 03:05 PM')).toBe(true);
    await tick(SECOND);
    expect(countdown()).toEqual(['09', '03', '05', '06']);
    // An hour in the background: no tick fired, the clock moved on.
    jest.setSystemTime(Date.now() + HOUR);
    await tick(SECOND);
    expect(countdown()).toEqual(['09', '02', '05', '05']);
  });

  it('shows exactly ten days as "10", "00", "00", "00"', async () => {
    setup({ next: new Date(NOW + 10 * DAY) });
    await settle();
    expect(countdown()).toEqual(['10', '00', '00', '00']);
  });

  it('opens the request view at the tick that finds less than a second left, with "100"', async () => {
    setup({ next: new Date(NOW + 2 * SECOND + 500), mt: 64 });
    await settle();
    expect(countdown()).toEqual(['00', '00', '00', '02']);
    await tick(SECOND);
    expect(countdown()).toEqual(['00', '00', '00', '01']);
    await tick(SECOND);
    expect(text('Review Conversion')).toBe(true);
    expect(amountField().props.value).toBe('100');
    expect(text('64.00')).toBe(true);
  });

  it('"Back to Wallet" closes the screen', async () => {
    const popSpy = jest.spyOn(navigation, 'pop').mockImplementation(() => {});
    setup({ next: new Date(NOW + DAY) });
    await settle();
    press('Back to Wallet');
    expect(popSpy).toHaveBeenCalledTimes(1);
  });
});

describe('ConvertScreen against the stand-in', () => {
  const lb = useLocalBackend();

  beforeEach(() => {
    jest.useRealTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  function renderScreen() {
    renderWithHosts(<ConvertScreen />);
  }

  it('takes "VERIFIED" as verified and files the reviewed amount', async () => {
    const { user } = await lb.signInAsDemo();
    lb.backend().db.update('profiles', { id: user.id }, { kyc_status: 'VERIFIED' });
    renderScreen();
    await waitFor(() => expect(amountField().props.value).toBe('64'));
    expect(text('250.50')).toBe(true);
    await typeAndReview('33');
    press('Confirm Conversion');
    await waitFor(() => expect(screen.getAllByText('Conversion Pending')).toHaveLength(2));
    const pending = lb
      .backend()
      .db.rows('conversion_requests')
      .filter((r) => r.user_id === user.id && r.status === 'pending');
    expect(pending.map((r) => r.mt_amount)).toEqual([33]);
  });

  it.each<[string, Fault, 'pending' | 'unconfirmed' | 'refused']>([
    ['filed 25 s after the tap', { delayMs: 25_000 }, 'pending'],
    ['filed 110 s after the tap', { delayMs: 110_000 }, 'pending'],
    ['never filed', { drop: true }, 'unconfirmed'],
    ['answered by a gateway 504 page, never filed', GATEWAY_TIMEOUT, 'unconfirmed'],
    [
      'refused',
      {
        status: 400,
        body: { code: 'P0001', message: 'Conversion paused', details: null, hint: null },
      },
      'refused',
    ],
  ])('a request %s', async (_name, fault, ending) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    const { user } = await lb.signInAsDemo();
    renderScreen();
    await pass(100);
    expect(amountField().props.value).toBe('64');
    await typeAndReview('25');
    const submissions = () =>
      lb.backend().requests.filter((r) => r.path === '/rest/v1/rpc/request_mt_conversion');
    lb.backend().faults.set('POST /rest/v1/rpc/request_mt_conversion', { ...fault, times: 1 });
    press('Confirm Conversion');
    await pass(21_000);
    if (ending !== 'refused') {
      // While it is looked for: said so, no second submission, no way back.
      expect(text('Confirming your request…')).toBe(true);
      expect(text('Confirm Conversion')).toBe(false);
      press('Submitting...');
      press('Cancel');
      expect(text('Review Conversion')).toBe(true);
      expect(submissions()).toHaveLength(1);
    }
    for (let i = 0; i < 130 && text('Submitting...'); i++) await pass(1_000);
    expect(text('Confirming your request…')).toBe(false);
    expect(screen.queryByText(/504|html/)).toBeNull();
    const pending = lb
      .backend()
      .db.rows('conversion_requests')
      .filter((r) => r.user_id === user.id && r.status === 'pending');
    expect(pending).toHaveLength(ending === 'pending' ? 1 : 0);
    expect(submissions()).toHaveLength(1);
    if (ending === 'pending') {
      expect(screen.getAllByText('Conversion Pending')).toHaveLength(2);
    } else if (ending === 'unconfirmed') {
      expect(text('Conversion not confirmed')).toBe(true);
      expect(text(/check whether it is pending before you try again/)).toBe(true);
      expect(text('Confirm Conversion')).toBe(false);
      expect(screen.queryByText(/^Error: /)).toBeNull();
    } else {
      expect(
        text(
          'Error: PostgrestError(message: Conversion paused, code: P0001, details: null, hint: null)',
        ),
      ).toBe(true);
      expect(text('Confirm Conversion')).toBe(true);
    }
  });
});
