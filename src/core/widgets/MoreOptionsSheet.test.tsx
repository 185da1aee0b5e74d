import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigation from '@/core/navigation/navigation';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { OverlayHost } from './OverlayHost';
import { closeAllOverlays, openOverlays } from './overlays';
import { MoreOptionsSheet } from './MoreOptionsSheet';

let pushSpy: jest.SpyInstance;
let haptics: ReturnType<typeof fakeHaptics>;
let signOut: jest.Mock;
let openSupportCenter: jest.Mock;

beforeEach(() => {
  pushSpy = jest.spyOn(navigation, 'push').mockImplementation(() => {});
  haptics = fakeHaptics();
  signOut = jest.fn(async () => {});
  openSupportCenter = jest.fn();
  MoreOptionsSheet.setDeps({ haptics, signOut, openSupportCenter });
  render(<OverlayHost />);
  act(() => MoreOptionsSheet.show(undefined, 1));
});
afterEach(() => {
  pushSpy.mockRestore();
  act(() => closeAllOverlays());
});

describe('MoreOptionsSheet', () => {
  it('lists the eight entries in order with the referral reward', () => {
    const titles = [
      'My Profile',
      'KYC Verification',
      'Refer & Earn',
      'Settings',
      'Security & Privacy',
      'Support Center',
      'About Mirelta Rodov',
      'Log Out',
    ];
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ...titles,
      undefined, // "Cancel" is named by its caption
    ]);
    expect(screen.getByText('Invite your friends and earn RT tokens')).toBeTruthy();
    expect(screen.getByText('2 RT')).toBeTruthy();
  });

  it.each([
    ['My Profile', '/profile'],
    ['KYC Verification', '/kyc'],
    ['Refer & Earn', '/refer-and-earn'],
    ['Settings', '/settings'],
    ['Security & Privacy', '/security-privacy'],
    ['About Mirelta Rodov', '/about'],
  ])('"%s" closes the menu, then opens %s', (title, route) => {
    pushSpy.mockImplementation(() => expect(openOverlays()).toHaveLength(0));
    fireEvent.press(screen.getByText(title));
    expect(pushSpy).toHaveBeenCalledWith(route);
    expect(haptics.events).toEqual(['light']);
  });

  it('"Support Center" closes the menu and goes through the ad gate', () => {
    openSupportCenter.mockImplementation(() => expect(openOverlays()).toHaveLength(0));
    fireEvent.press(screen.getByText('Support Center'));
    expect(openSupportCenter).toHaveBeenCalledTimes(1);
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the menu without haptic feedback', () => {
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('More Options')).toBeNull();
    expect(haptics.events).toEqual([]);
  });

  it('"Log Out" asks first; "Cancel" there returns to the open menu', () => {
    fireEvent.press(screen.getByText('Log Out'));
    expect(screen.getByText('Log Out?')).toBeTruthy();
    expect(
      screen.getByText(
        'Are you sure you want to securely log out from your Mirelta Rodov account?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getAllByText('Cancel')[1]);
    expect(screen.queryByText('Log Out?')).toBeNull();
    expect(screen.getByText('More Options')).toBeTruthy();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a confirmed log out closes the dialog and the menu, then signs out', () => {
    signOut.mockImplementation(async () => expect(openOverlays()).toHaveLength(0));
    fireEvent.press(screen.getByText('Log Out'));
    const buttons = screen.getAllByText('Log Out');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('More Options')).toBeNull();
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('logs a sign-out whose revocation failed after the local sign-out', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    signOut.mockRejectedValue(new Error('revocation refused'));
    fireEvent.press(screen.getByText('Log Out'));
    const buttons = screen.getAllByText('Log Out');
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    expect(logged).toHaveBeenCalledWith('[AUTH] sign-out error: Exception: revocation refused');
    logged.mockRestore();
  });
});
