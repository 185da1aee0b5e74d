import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { replaceWith } from '@/core/navigation/navigation';
import { subscribeMessages } from '@/core/messages/messages';
import { fakeClipboard } from '@/core/platform/clipboard/testing';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { fakeShareSheet } from '@/core/platform/share/testing';
import type { ReferralStats } from '@/core/services/ReferralService';
import { setUnhandledErrorHandler } from '@/core/utils/unhandledErrors';
import { REFERRAL_WEBSITE, ReferAndEarnScreen } from './ReferAndEarnScreen';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  replaceWith: jest.fn(),
  pop: jest.fn(),
}));

type Stats = Record<keyof ReferralStats, unknown>;
const FOUR: Stats = { total: 4, pending: 1, qualified: 1, rewarded: 2, earned: 6 };

function setup({
  code = 'NEO',
  signedIn = true,
  stats = FOUR as Stats | Error,
  top = [] as Record<string, unknown>[],
} = {}) {
  const referralService = {
    getReferralCode: jest.fn(async () => code),
    getReferralStats: jest.fn(async () => {
      if (stats instanceof Error) throw stats;
      return stats as ReferralStats;
    }),
    getTopReferrers: jest.fn(async () => top),
  };
  const deps = {
    referralService,
    userId: jest.fn((): string | null => (signedIn ? 'me' : null)),
    unreadCount: jest.fn(async () => 3),
    clipboard: fakeClipboard(),
    shareSheet: fakeShareSheet(),
    haptics: fakeHaptics(),
  };
  return deps;
}

async function open(deps: ReturnType<typeof setup>) {
  render(<ReferAndEarnScreen {...deps} />);
  await act(async () => {});
}

// Total, Verified, Total Earned, Pending, in the figures card's order.
function expectFigures(...values: string[]) {
  const shown = screen.getAllByTestId('stat-value');
  expect(shown).toHaveLength(4);
  values.forEach((v, i) => expect(shown[i]).toHaveTextContent(v, { exact: true }));
}

describe('ReferAndEarnScreen', () => {
  it('shows the referral figures, the reward and the top three referrers', async () => {
    const top = [1, 2, 3, 4, 5].map((i) => ({ full_name: `Person ${i}`, earned_rt: i * 2 }));
    await open(setup({ top }));
    expectFigures('4', '1', '6.00 RT', '1');
    expect(screen.getAllByText('6.00 RT')).toHaveLength(3); // reward card, figures, third row
    const rows = screen.getAllByTestId('leaderboard-row');
    expect(
      rows.map((r) =>
        within(r)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      [1, 'Person 1', '2.00 RT'],
      [2, 'Person 2', '4.00 RT'],
      [3, 'Person 3', '6.00 RT'],
    ]);
    expect(screen.getByText('View Leaderboard ›')).toBeTruthy();
    expect(screen.getAllByText('3')).toHaveLength(2); // the third rank and the bell's badge
  });

  it.each([
    [{ username: 'neo_user' }, 'neo_user', '0.00 RT', false],
    [{ total_earned: 1 }, 'Member', '1.00 RT', false],
    [{ name: 'Trinity', earned: 12 }, 'Trinity', '12.00 RT', false],
    [
      { full_name: 'Morpheus', earned_rt: '12.5', is_current_user: true },
      'Morpheus',
      '12.50 RT',
      true,
    ],
    [{ full_name: 'Smith', earned_rt: 'lots', is_current_user: 'true' }, 'Smith', '0.00 RT', false],
    [
      { full_name: null, name: 'Oracle', earned_rt: null, earned: ' 3 ' },
      'Oracle',
      '3.00 RT',
      false,
    ],
  ])('reads leaderboard row %j', async (row, name, earned, you) => {
    await open(setup({ top: [row] }));
    const r = screen.getByTestId('leaderboard-row');
    expect(within(r).getByText(name)).toBeTruthy();
    expect(within(r).getByText(earned)).toBeTruthy();
    expect(!!within(r).queryByText('You')).toBe(you);
  });

  it('reads figures leniently: text 12.7 is no whole number, the number 12.7 counts 12', async () => {
    await open(
      setup({
        stats: { total: '12.7', pending: 12.7, qualified: ' 5 ', rewarded: 0, earned: '2.5' },
      }),
    );
    expectFigures('0', '5', '2.50 RT', '12');
  });

  it('keeps zeros and logs when the statistics cannot be read', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const deps = setup({ stats: new Error('offline'), top: [{ full_name: 'X' }] });
    await open(deps);
    expect(screen.getByText('Leaderboard data unavailable')).toBeTruthy();
    expect(screen.getAllByText('0.00 RT')).toHaveLength(2);
    expectFigures('0', '0', '0.00 RT', '0');
    expect(deps.referralService.getTopReferrers).not.toHaveBeenCalled();
    expect(deps.unreadCount).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('[REFERRAL] Background load error: Exception: offline');
    logSpy.mockRestore();
  });

  it('shows the error view when signed out, and "Retry" loads again', async () => {
    const deps = setup({ signedIn: false });
    await open(deps);
    expect(screen.getByText('Unable to load referrals')).toBeTruthy();
    expect(screen.getByText('Unable to load referral information.')).toBeTruthy();
    expect(deps.referralService.getReferralCode).not.toHaveBeenCalled();
    deps.userId.mockReturnValue('me');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading referral information...')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('referral-code')).toHaveTextContent('NEO');
  });

  it('shows the error view when the code cannot be read', async () => {
    const deps = setup();
    deps.referralService.getReferralCode.mockRejectedValue(new Error('Profile not found.'));
    await open(deps);
    expect(screen.getByText('Unable to load referrals')).toBeTruthy();
  });

  it('copies the code and the link, each with its confirmation, and shares both', async () => {
    const messages: string[] = [];
    const unsubscribe = subscribeMessages((m) => messages.push(m.text));
    const deps = setup();
    await open(deps);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy referral link' })),
    );
    await act(async () => fireEvent.press(screen.getByText('Share Referral Link')));
    unsubscribe();
    expect(deps.clipboard.copied).toEqual(['NEO', `${REFERRAL_WEBSITE}/ref/NEO`]);
    expect(messages).toEqual(['Referral code copied', 'Referral link copied']);
    expect(deps.shareSheet.shared).toEqual([
      `Join Mirelta Rodov using my referral code: NEO\n\nReferral Link:\n${REFERRAL_WEBSITE}/ref/NEO`,
    ]);
    expect(deps.haptics.events).toEqual(['light', 'light', 'medium']);
  });

  it('without a share sheet, "Share Referral Link" copies the link and says so', async () => {
    const messages: string[] = [];
    const unsubscribe = subscribeMessages((m) => messages.push(m.text));
    const deps = setup();
    deps.shareSheet.outcome = 'unavailable';
    await open(deps);
    await act(async () => fireEvent.press(screen.getByText('Share Referral Link')));
    unsubscribe();
    expect(deps.clipboard.copied).toEqual([`${REFERRAL_WEBSITE}/ref/NEO`]);
    expect(messages).toEqual(['Referral link copied']);
  });

  it('logs a failed copy or share and shows no confirmation', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const messages: string[] = [];
    const unsubscribe = subscribeMessages((m) => messages.push(m.text));
    const deps = setup();
    deps.clipboard.failWith = new Error('clipboard busy');
    deps.shareSheet.failWith = new Error('no share target');
    await open(deps);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    await act(async () => fireEvent.press(screen.getByText('Share Referral Link')));
    unsubscribe();
    expect(messages).toEqual([]);
    expect(logged).toHaveBeenCalledWith('[REFERRAL] Copy failed: Exception: clipboard busy');
    expect(logged).toHaveBeenCalledWith('[REFERRAL] Share failed: Exception: no share target');
    logged.mockRestore();
  });

  it('with an empty code shows "—", offers no code copy or share, yet copies the bare link', async () => {
    const deps = setup({ code: '' });
    await open(deps);
    expect(screen.getByTestId('referral-code')).toHaveTextContent('\u2014');
    expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Share Referral Link' })).toBeDisabled();
    expect(screen.getByText(`${REFERRAL_WEBSITE}/ref/`)).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy referral link' })),
    );
    expect(deps.clipboard.copied).toEqual([`${REFERRAL_WEBSITE}/ref/`]);
    expect(deps.shareSheet.shared).toEqual([]);
  });

  it('replaces its route from the bottom bar, except for "Sessions"', async () => {
    await open(setup());
    fireEvent.press(screen.getByRole('tab', { name: 'Sessions' }));
    expect(replaceWith).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(jest.mocked(replaceWith).mock.calls).toEqual([['/home'], ['/profile']]);
  });

  it('hands the failed leaderboard route to the error hooks and stays as it is', async () => {
    const errors: unknown[] = [];
    setUnhandledErrorHandler((e) => errors.push(e));
    await open(setup({ top: [{ full_name: 'X' }] }));
    fireEvent.press(screen.getByText('View Leaderboard ›'));
    setUnhandledErrorHandler(null);
    expect(String(errors[0])).toContain('/referral-leaderboard');
    expect(screen.getByText('TOP REFERRERS')).toBeTruthy();
  });
});
