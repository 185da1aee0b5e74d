/*
 * Renders the security page before each test and checks its order of buttons, its routes and its
 * back arrow. Push and pop are spied on first, so no press reaches the real navigation. Another
 * group of cases presses the controls that have no action and makes sure no route, overlay or
 * message results.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { subscribeMessages } from '@/core/messages/messages';
import * as navigation from '@/core/navigation/navigation';
import { openOverlays } from '@/core/widgets/overlays';
import { renderWithHosts } from '@/test/renderWithHosts';
import { SecurityPrivacyScreen } from './SecurityPrivacyScreen';

let pushSpy: jest.SpyInstance;
let popSpy: jest.SpyInstance;
beforeEach(() => {
  pushSpy = jest.spyOn(navigation, 'push').mockImplementation(() => {});
  popSpy = jest.spyOn(navigation, 'pop').mockImplementation(() => {});
  renderWithHosts(<SecurityPrivacyScreen />);
});
afterEach(() => {
  pushSpy.mockRestore();
  popSpy.mockRestore();
});

describe('SecurityPrivacyScreen', () => {
  it('shows its section titles in capital letters and the danger zone last', () => {
    expect(screen.getByText('ACCOUNT SECURITY')).toBeTruthy();
    expect(screen.getByText('PRIVACY & LEGAL')).toBeTruthy();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    // The buttons come in tree order, and the last six are the page's own; slicing from the end
    // leaves out those before them, such as the back arrow.
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.slice(-6)).toEqual([
      'Change Password',
      'Active Sessions',
      'Two-Factor Auth',
      'Privacy Policy',
      'Terms & Conditions',
      undefined, // "Delete Account", named by its caption
    ]);
  });

  it.each([
    ['Active Sessions', '/sessions'],
    ['Privacy Policy', '/privacy'],
    ['Terms & Conditions', '/terms'],
  ])('"%s" opens %s above this screen', (title, route) => {
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(pushSpy).toHaveBeenCalledWith(route);
    // The new page goes on top; this one must not be closed on the way.
    expect(popSpy).not.toHaveBeenCalled();
  });

  it.each(['Change Password', 'Two-Factor Auth', 'Delete Account'])(
    '"%s" is enabled and changes nothing',
    (title) => {
      const messages: string[] = [];
      // Subscribed before the press to catch a message sent during it, and released before the
      // assertions so that a failing one leaves no listener behind.
      const unsubscribe = subscribeMessages((m) => messages.push(m.text));
      const control = screen.getByRole('button', { name: title });
      // The state may be missing altogether, which also counts as enabled, hence falsy and not
      // strictly false.
      expect(control.props.accessibilityState?.disabled).toBeFalsy();
      fireEvent.press(control);
      unsubscribe();
      expect(pushSpy).not.toHaveBeenCalled();
      expect(openOverlays()).toHaveLength(0);
      expect(messages).toEqual([]);
    },
  );

  it('closes with the back arrow', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(popSpy).toHaveBeenCalledTimes(1);
  });
});
