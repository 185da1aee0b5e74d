import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAdNetwork } from '@/core/platform/ads/testing';
import { testLifecycle } from '@/core/platform/appState/testing';
import { AdMobService } from '@/core/services/AdMobService';
import { AuthService } from '@/core/services/AuthService';
import { closeAllOverlays } from '@/core/widgets/overlays';
import { useLocalBackend } from '@/test/localBackend';
import { renderWithHosts } from '@/test/renderWithHosts';
import { HomeScreen, type HomeScreenDeps } from './HomeScreen';

function renderHome(deps: Partial<HomeScreenDeps> = {}) {
  const lifecycle = testLifecycle();
  const showInterstitialAd = jest.fn();
  const authService = new AuthService();
  const getProfile = jest.spyOn(authService, 'getProfile');
  const configService = { refreshConfig: jest.fn(async () => {}) };
  renderWithHosts(
    <HomeScreen deps={{ lifecycle, showInterstitialAd, authService, configService, ...deps }} />,
  );
  return { lifecycle, showInterstitialAd, getProfile, configService };
}

const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), { timeout: 10_000 });
// Hidden tabs stay mounted but are left out of the queries.
const visibleTab = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`home-tab-${i}`));

afterEach(() => act(() => closeAllOverlays()));

// Each reload rebuilds the five tabs over the stand-in; a loaded machine needs the slack.
jest.setTimeout(30_000);

describe('HomeScreen', () => {
  const local = useLocalBackend();

  it('first shows the spinner, then the profile, wallet id and balances with 4 decimals', async () => {
    await local.signInAsDemo();
    const demo = local.backend().demo[0];
    renderHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await loaded();
    expect(screen.getByText(demo.fullName)).toBeTruthy();
    expect(screen.getByText(`@${demo.userName}`)).toBeTruthy();
    expect(screen.getByText(demo.walletAddress)).toBeTruthy();
    const amounts = ['250.5000', '64.0000', '6.0000'].map((t) => screen.getByText(t));
    expect(amounts).toHaveLength(3);
    expect(screen.getByText('Refresh Balances')).toBeTruthy();
    expect(screen.getByText('MIRELTA RODOV')).toBeTruthy();
  });

  it('without a profile row shows no profile card, "N/A" and zero balances', async () => {
    const { user } = await local.signInAsDemo();
    local.backend().db.update('profiles', { id: user.id }, { id: 'someone-else' });
    renderHome();
    await loaded();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getAllByText('0.0000')).toHaveLength(3);
    expect(screen.queryByLabelText('Change profile picture')).toBeNull();
  });

  it('signed out, ends the spinner with an empty home tab', async () => {
    const { getProfile } = renderHome();
    await loaded();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('counts every tab-handler use, also the reward button and the shown tab, but not back or "My Profile"', async () => {
    await local.signInAsDemo();
    const { showInterstitialAd } = renderHome();
    await loaded();
    fireEvent.press(screen.getByLabelText('Wallet'));
    fireEvent.press(screen.getByLabelText('Wallet'));
    expect(showInterstitialAd).toHaveBeenCalledTimes(2);
    expect(visibleTab()).toEqual([1]);

    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(screen.getByText('Claim Token')).toBeTruthy(), { timeout: 10_000 });
    fireEvent.press(screen.getByText('Claim Token'));
    expect(showInterstitialAd).toHaveBeenCalledTimes(4);
    expect(visibleTab()).toEqual([2]);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(visibleTab()).toEqual([0]);
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByText('My Profile'));
    expect(visibleTab()).toEqual([4]);
    expect(showInterstitialAd).toHaveBeenCalledTimes(4);
  });

  it('reloads on a return to the foreground, keeping the selected tab, and refreshes the settings', async () => {
    await local.signInAsDemo();
    const { lifecycle, getProfile, configService } = renderHome();
    await loaded();
    fireEvent.press(screen.getByLabelText('Claim'));
    act(() => lifecycle.emit('background'));
    expect(getProfile).toHaveBeenCalledTimes(1);
    act(() => lifecycle.emit('foreground'));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(configService.refreshConfig).toHaveBeenCalledTimes(1);
    await loaded();
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(visibleTab()).toEqual([2]);
  });

  describe('overlapping reloads', () => {
    type Row = Record<string, unknown>;
    function deferredRow() {
      let answer: (row: Row) => void = () => {};
      const promise = new Promise<Row | null>((r) => (answer = r));
      return { promise, answer };
    }

    async function twoReloads() {
      const { user } = await local.signInAsDemo();
      const { lifecycle, getProfile } = renderHome();
      await loaded();
      const row = (await new AuthService().getProfile(user.id))!;
      const older = deferredRow();
      const newer = deferredRow();
      getProfile.mockImplementationOnce(() => older.promise);
      getProfile.mockImplementationOnce(() => newer.promise);
      act(() => lifecycle.emit('foreground'));
      act(() => lifecycle.emit('foreground'));
      const answer = async (which: ReturnType<typeof deferredRow>, name: string) => {
        await act(async () => which.answer({ ...row, full_name: name }));
        // The balance and count reads of that reload go to the stand-in.
        await act(() => new Promise((r) => setTimeout(r, 150)));
      };
      return { older, newer, answer };
    }

    it('keeps the newest answers when the older reload ends last', async () => {
      const { older, newer, answer } = await twoReloads();
      await answer(newer, 'Newer Name');
      await loaded();
      expect(screen.getByText('Newer Name')).toBeTruthy();
      await answer(older, 'Older Name');
      expect(screen.getByText('Newer Name')).toBeTruthy();
      expect(screen.queryByText('Older Name')).toBeNull();
    });

    it('keeps the spinner while the newest reload still runs', async () => {
      const { older, newer, answer } = await twoReloads();
      await answer(older, 'Older Name');
      expect(screen.getByTestId('home-loading')).toBeTruthy();
      await answer(newer, 'Newer Name');
      await loaded();
      expect(screen.getByText('Newer Name')).toBeTruthy();
    });
  });

  it('"Refresh Balances" reloads, and a failed reload keeps the earlier data', async () => {
    await local.signInAsDemo();
    const demo = local.backend().demo[0];
    const { getProfile } = renderHome();
    await loaded();
    local.backend().faults.set('GET /rest/v1/profiles', { status: 500, body: { message: 'down' } });
    fireEvent.press(screen.getByText('Refresh Balances'));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await loaded();
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByText(demo.fullName)).toBeTruthy();
    expect(screen.getByText('250.5000')).toBeTruthy();
  });

  it('shows the interstitial on the third tab use, and on the sixth once one has loaded', async () => {
    await local.signInAsDemo();
    const network = fakeAdNetwork();
    const ads = new AdMobService({ network, lifecycle: testLifecycle() });
    renderHome({ showInterstitialAd: () => ads.showInterstitialAd() });
    await loaded();
    const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

    tap('Wallet');
    tap('Sessions');
    expect(network.pending('interstitial')).toHaveLength(0);
    tap('Profile');
    // None held on the third use: a load starts and the tab switches at once.
    expect(visibleTab()).toEqual([4]);
    const ad = network.pending('interstitial')[0].succeed();
    expect(ad.shows).toBe(0);

    tap('Home');
    tap('Home');
    expect(ad.shows).toBe(0);
    tap('Claim');
    expect(ad.shows).toBe(1);
    expect(visibleTab()).toEqual([2]);
  });
});
