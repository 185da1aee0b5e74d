import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthService } from '@/core/services/AuthService';
import { showBottomSheet } from '@/core/widgets/BottomSheet';
import { OverlayHost } from '@/core/widgets/OverlayHost';
import { openOverlays } from '@/core/widgets/overlays';
import { useLocalBackend } from '@/test/localBackend';
import { openSignInRoute, setupAuthListener } from './authListener';

describe('a sign-out the user did not start', () => {
  const lb = useLocalBackend();
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('a refused session refresh closes the open menu and cancels the reminder', async () => {
    await lb.signInAsDemo();
    const cancelReminder = jest.fn(async () => {});
    const navigate = jest.fn(openSignInRoute);
    const stop = setupAuthListener({
      auth: new AuthService(),
      recordSession: async () => {},
      cancelReminder,
      navigate,
    });
    render(<OverlayHost />);
    act(() => void showBottomSheet(() => <Text>KYC Verification</Text>));
    expect(screen.getByText('KYC Verification')).toBeTruthy();

    // Past the access token's hour the refresh token is all that is left, and it is refused.
    const realNow = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 2 * 3600_000);
    lb.backend().faults.set('POST /auth/v1/token', {
      status: 400,
      body: { code: 'refresh_token_not_found', message: 'Invalid Refresh Token' },
    });
    await act(async () => {
      await lb.client().auth.refreshSession();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(navigate).toHaveBeenLastCalledWith('/login');
    expect(openOverlays()).toEqual([]);
    expect(screen.queryByText('KYC Verification')).toBeNull();
    expect(cancelReminder).toHaveBeenCalledTimes(1);
    stop();
  });
});
