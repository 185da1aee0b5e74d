import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenBalance } from '@/core/models/TokenBalance';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { fakeLocalNotifications } from '@/core/platform/localNotifications/testing';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { ClaimService } from '@/features/home/services/ClaimService';
import type { Fault } from '../../../../../tools/local-backend';
import { GATEWAY_TIMEOUT, useLocalBackend } from '@/test/localBackend';
import { errorText } from '@/core/utils/errorText';
import { closeAllOverlays } from '@/core/widgets/overlays';
import { renderWithHosts } from '@/test/renderWithHosts';
import { settle, tick } from '@/test/screenTime';
import { ClaimScreen, type ClaimScreenDeps } from './ClaimScreen';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

type ClaimAnswer = { success?: unknown; message?: unknown; error?: unknown };

function setup({
  last = null as Date | null,
  claim = async (): Promise<ClaimAnswer> => ({ success: true }),
  rewardAmount = undefined as number | undefined,
  unread = undefined as (() => Promise<number>) | undefined,
  lastRead = undefined as (() => Promise<Date | null>) | undefined,
} = {}) {
  const state = { last };
  const claimService = {
    getLastClaimTime: jest.fn(lastRead ?? (async () => state.last)),
    getRemainingCooldown: (d: Date) => Math.max(0, d.getTime() + DAY - Date.now()),
    claimDailyReward: jest.fn(claim),
  };
  const haptics = fakeHaptics();
  const deps: ClaimScreenDeps = {
    claimService,
    walletService: () => ({
      getBalances: async () => [new TokenBalance('MT', 'MT Balance', 12.345, '', 0xff00bfff)],
    }),
    notificationService: () => ({ getUnreadCount: unread ?? (async () => 3) }),
    configService: {
      getSetting: ((kind: string) => (kind === 'number' ? rewardAmount : undefined)) as never,
    },
    userId: () => 'user-1',
    haptics,
  };
  renderWithHosts(<ClaimScreen onBack={() => {}} standalone={false} deps={deps} />);
  return { state, claimService, haptics };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('ClaimScreen', () => {
  it('is ready without a known claim, with the MT balance and the unread badge', async () => {
    setup();
    await settle();
    expect(screen.getByText('Claim Token')).toBeTruthy();
    expect(
      screen.getByText('Your next daily claim becomes available after the 24-hour cooldown.'),
    ).toBeTruthy();
    expect(screen.getByText('12.35 MT')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each([
    [1000, '23h 59m 59s', '23h 59m 58s'],
    [-3600_000, '25h 00m 00s', '24h 59m 59s'],
  ])('a claim %i ms ago counts down from %s', async (ago, first, next) => {
    setup({ last: new Date(NOW - ago) });
    await settle();
    expect(screen.getByText('Claimed Today')).toBeTruthy();
    expect(screen.getByText(`Next claim available in ${first}`)).toBeTruthy();
    await tick(1000);
    expect(screen.getByText(`Next claim available in ${next}`)).toBeTruthy();
  });

  it('turns ready on the first tick after the cooldown ran out, under a second showing zero', async () => {
    setup({ last: new Date(NOW - DAY + 400) });
    await settle();
    expect(screen.getByText('Next claim available in 00h 00m 00s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Claim Token')).toBeTruthy();
  });

  it('ignores taps during the cooldown', async () => {
    const { claimService, haptics } = setup({ last: new Date(NOW - 1000) });
    await settle();
    fireEvent.press(screen.getByTestId('claim-button'));
    expect(claimService.claimDailyReward).not.toHaveBeenCalled();
    expect(haptics.events).toEqual([]);
  });

  it('claims once while claiming, then confirms with a vibration and the dialog', async () => {
    let answer!: (r: ClaimAnswer) => void;
    const { claimService, haptics, state } = setup({
      claim: () => new Promise<ClaimAnswer>((resolve) => (answer = resolve)),
    });
    await settle();
    fireEvent.press(screen.getByTestId('claim-button'));
    expect(screen.getByTestId('claim-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('claim-button'));
    expect(claimService.claimDailyReward).toHaveBeenCalledTimes(1);
    expect(haptics.events).toEqual(['medium']);

    state.last = new Date(NOW);
    await act(async () => answer({ success: true, message: 'ok' }));
    await settle();
    // The start load, the reload after the answer and the reload of the success path.
    expect(claimService.getLastClaimTime).toHaveBeenCalledTimes(3);
    expect(haptics.events).toEqual(['medium', 'vibrate']);
    expect(screen.getByText('Claim Successful')).toBeTruthy();
    expect(screen.getByText('+2.00 MT')).toBeTruthy();
    expect(screen.getByText('Your daily reward has been successfully claimed.')).toBeTruthy();
    expect(screen.queryByTestId('claim-spinner')).toBeNull();

    fireEvent.press(screen.getByText('Great!'));
    expect(screen.queryByText('Claim Successful')).toBeNull();
    expect(screen.getByText('Claimed Today')).toBeTruthy();
    expect(screen.getByText('Next claim available in 24h 00m 00s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Next claim available in 23h 59m 59s')).toBeTruthy();
  });

  it('shows the daily amount of the remote settings in the dialog', async () => {
    setup({ rewardAmount: 3.5 });
    await settle();
    fireEvent.press(screen.getByTestId('claim-button'));
    await settle();
    expect(screen.getByText('+3.50 MT')).toBeTruthy();
  });

  it.each([
    [{ success: false }, 'Claim failed: Server error'],
    [{ success: false, message: 'Already claimed today' }, 'Claim failed: Already claimed today'],
    [{ success: false, error: 'cooldown' }, 'Claim failed: cooldown'],
    [{ success: 'true', message: 'Not authenticated' }, 'Claim failed: Not authenticated'],
  ])('a refusal %p reads "%s" and releases the button', async (answer, text) => {
    const { claimService } = setup({ claim: async () => answer });
    await settle();
    fireEvent.press(screen.getByTestId('claim-button'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Claim Token')).toBeTruthy();
    expect(screen.queryByText('Claim Successful')).toBeNull();
    // No reload after a refusal.
    expect(claimService.getLastClaimTime).toHaveBeenCalledTimes(1);
  });

  it('reports an error raised while handling the claim', async () => {
    const boom = new Error('network down');
    setup({
      claim: async () => {
        throw boom;
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('claim-button'));
    await settle();
    expect(screen.getByText(`Claim failed: ${errorText(boom)}`)).toBeTruthy();
  });

  it.each([
    ['the last claim', 'getLastClaimTime'],
    ['the unread count', 'getUnreadCount'],
  ])('a failed read of %s is logged and the claim stays offered', async (_, which) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const offline = async (): Promise<never> => {
      throw new Error('offline');
    };
    setup(which === 'getUnreadCount' ? { unread: offline } : { lastRead: offline });
    await settle();
    expect(screen.getByText('Claim Token')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('[CLAIM] State load error: Exception: offline');
    logged.mockRestore();
  });

  it('releases the button after ten seconds when the success reload hangs', async () => {
    const { claimService } = setup();
    await settle();
    claimService.getLastClaimTime
      .mockImplementationOnce(async () => null)
      .mockImplementationOnce(() => new Promise<Date | null>(() => {}));
    fireEvent.press(screen.getByTestId('claim-button'));
    await settle();
    expect(screen.getByTestId('claim-spinner')).toBeTruthy();
    await tick(9999);
    expect(screen.getByTestId('claim-spinner')).toBeTruthy();
    await tick(1);
    expect(screen.queryByTestId('claim-spinner')).toBeNull();
    expect(screen.queryByText('Claim Successful')).toBeNull();
  });
});

describe('ClaimScreen over the stand-in', () => {
  const lb = useLocalBackend();
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const CONFIRMING = /^Confirming your claim…/;

  it.each<[string, Fault, 'claimed' | 'unconfirmed' | 'refused']>([
    ['booked 25 s after the tap', { delayMs: 25_000 }, 'claimed'],
    ['booked 110 s after the tap', { delayMs: 110_000 }, 'claimed'],
    ['never booked', { drop: true }, 'unconfirmed'],
    ['answered by a gateway 504 page, never booked', GATEWAY_TIMEOUT, 'unconfirmed'],
    [
      'refused',
      {
        status: 400,
        body: { code: 'P0001', message: 'Already claimed today', details: null, hint: null },
      },
      'refused',
    ],
  ])('a claim %s', async (_name, fault, ending) => {
    const { user } = await lb.signInAsDemo();
    const claimService = new ClaimService(
      lb.client(),
      fakeLocalNotifications(),
      memoryPreferences(),
    );
    const lastClaimReads = jest.spyOn(claimService, 'getLastClaimTime');
    const claimRpc = () =>
      lb.backend().requests.filter((r) => r.path === '/rest/v1/rpc/claim_daily_reward');
    const onBack = jest.fn();
    renderWithHosts(
      <ClaimScreen
        onBack={onBack}
        standalone
        deps={{ claimService, userId: () => user.id, haptics: fakeHaptics() }}
      />,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    const claimsBefore = lb.backend().db.rows('claims').length;
    lb.backend().faults.set('POST /rest/v1/rpc/claim_daily_reward', { ...fault, times: 1 });
    fireEvent.press(screen.getByTestId('claim-button'));
    await act(() => jest.advanceTimersByTimeAsync(21_000));
    if (ending !== 'refused') {
      // While it is looked for: said so, no second claim, no way back.
      expect(screen.getByText(CONFIRMING)).toBeTruthy();
      expect(screen.getByTestId('claim-spinner')).toBeTruthy();
      fireEvent.press(screen.getByTestId('claim-button'));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).not.toHaveBeenCalled();
      expect(claimRpc()).toHaveLength(1);
    }
    for (let i = 0; i < 130 && screen.queryByTestId('claim-spinner'); i++) {
      await act(() => jest.advanceTimersByTimeAsync(1_000));
    }
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText(CONFIRMING)).toBeNull();
    expect(screen.queryByText(/504|html/)).toBeNull();
    const booked = lb.backend().db.rows('claims').length - claimsBefore;
    if (ending === 'claimed') {
      expect(booked).toBe(1);
      expect(screen.getByText('Claim Successful')).toBeTruthy();
      expect(screen.queryByText(/Claim failed/)).toBeNull();
      fireEvent.press(screen.getByText('Great!'));
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText('Claimed Today')).toBeTruthy();
    } else if (ending === 'unconfirmed') {
      expect(booked).toBe(0);
      expect(
        screen.getByText('Claim not confirmed yet: your balance will show it once it arrives'),
      ).toBeTruthy();
      expect(screen.queryByText(/Claim failed/)).toBeNull();
      // The start load, then the reload after the claim.
      expect(lastClaimReads).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Claim Token')).toBeTruthy();
    } else {
      expect(booked).toBe(0);
      expect(
        screen.getByText(
          'Claim failed: PostgrestError(message: Already claimed today, code: P0001, details: null, hint: null)',
        ),
      ).toBeTruthy();
      expect(screen.getByText('Claim Token')).toBeTruthy();
    }
    expect(claimRpc()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    act(() => closeAllOverlays());
  });
});
