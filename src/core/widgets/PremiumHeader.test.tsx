import { StyleSheet, Text } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigation from '@/core/navigation/navigation';
import { OverlayHost } from './OverlayHost';
import { closeAllOverlays } from './overlays';
import { PremiumHeader, type PremiumHeaderProps } from './PremiumHeader';

const base: PremiumHeaderProps = {
  scale: 1,
  title: '',
  showLogo: true,
  showBack: false,
  notificationCount: 0,
};

function renderHeader(props: Partial<PremiumHeaderProps> = {}, routeName?: string) {
  const header = <PremiumHeader {...base} {...props} />;
  return render(
    <>
      {routeName ? (
        <NavigationRouteContext.Provider value={{ key: 'k', name: routeName }}>
          {header}
        </NavigationRouteContext.Provider>
      ) : (
        header
      )}
      <OverlayHost />
    </>,
  );
}

let pushSpy: jest.SpyInstance;
beforeEach(() => {
  pushSpy = jest.spyOn(navigation, 'push').mockImplementation(() => {});
});
afterEach(() => {
  pushSpy.mockRestore();
  act(() => closeAllOverlays());
});

describe('PremiumHeader', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [3, '3'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('count %i shows the badge %p', (count, text) => {
    renderHeader({ notificationCount: count });
    for (const t of ['1', '3', '9', '9+']) {
      if (t === text) expect(screen.getByText(t)).toBeTruthy();
      else expect(screen.queryByText(t)).toBeNull();
    }
  });

  it.each([
    ['/home', 1],
    [undefined, 1],
    ['/notifications', 0],
  ])('the bell on the page %p opens the notification centre %i times', (route, times) => {
    renderHeader({}, route);
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(pushSpy).toHaveBeenCalledTimes(times);
    if (times) expect(pushSpy).toHaveBeenCalledWith('/notifications');
  });

  it('a trailing control replaces the theme, bell and menu buttons', () => {
    renderHeader({ trailing: <Text>Mark All Read</Text>, notificationCount: 4 });
    expect(screen.getByText('Mark All Read')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByLabelText('More options')).toBeNull();
    expect(screen.queryByLabelText('Theme')).toBeNull();
    expect(screen.queryByText('4')).toBeNull();
  });

  it('shows the back arrow over the logo and runs onBack', () => {
    const onBack = jest.fn();
    renderHeader({ showBack: true, showLogo: true, title: 'Daily Claim', onBack });
    expect(screen.queryByText('MIRELTA')).toBeNull();
    expect(screen.getByText('Daily Claim')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws a back arrow without onBack that does nothing, and the wordmark otherwise', () => {
    renderHeader({ showBack: true });
    expect(() => fireEvent.press(screen.getByLabelText('Back'))).not.toThrow();
    renderHeader();
    expect(screen.getByText('MIRELTA')).toBeTruthy();
    expect(screen.getByText('RODOV')).toBeTruthy();
  });

  it.each([
    ['fits', 100, 150, 18, 1],
    ['shrinks to fit', 160, 149, 18 * (148 / 160), 1],
    ['stops shrinking and takes two lines', 234, 150, 18 * 0.8, 2],
  ])('a title that %s: %p wide in a room of %p', (_, natural, room, fontSize, lines) => {
    renderHeader({ showBack: true, title: 'Conversion Not Available' });
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20 } } });
    fireEvent(screen.getByTestId('header-title-room'), 'layout', layout(room));
    fireEvent(
      screen.getByTestId('header-title-measure', { includeHiddenElements: true }),
      'layout',
      layout(natural),
    );
    const title = screen.getByRole('header', { name: 'Conversion Not Available' });
    expect(StyleSheet.flatten(title.props.style).fontSize).toBeCloseTo(fontSize);
    expect(title.props.numberOfLines).toBe(lines);
    // The measuring copy is not read out.
    expect(screen.getAllByText('Conversion Not Available')).toHaveLength(1);
  });

  it('opens the more-options menu, whose "My Profile" runs the handed action', () => {
    const onProfileTap = jest.fn();
    renderHeader({ onProfileTap });
    fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.getByText('More Options')).toBeTruthy();
    fireEvent.press(screen.getByText('My Profile'));
    expect(onProfileTap).toHaveBeenCalledTimes(1);
    expect(pushSpy).not.toHaveBeenCalled();
    expect(screen.queryByText('More Options')).toBeNull();
  });

  it('without onProfileTap the menu\'s "My Profile" opens "/profile"', () => {
    renderHeader();
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByText('My Profile'));
    expect(pushSpy).toHaveBeenCalledWith('/profile');
  });
});
