import { act, render, screen } from '@testing-library/react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { MireltaVuvadApp } from './MireltaVuvadApp';
import { preloadPages } from './routeTable';
import {
  clearStackAndOpen,
  currentRouteName,
  navigationRef,
  pop,
  popToFirst,
  push,
  replaceWith,
} from '@/core/navigation/navigation';
import { ROUTES, type RouteName } from '@/core/navigation/routes';

// The app's navigator as the Android bundle runs it: @react-navigation/native-stack and
// react-native-screens on their own code, with the app's route table and screen options,
// down to the screens' native views. The header code loads a colour library only to colour
// the badges of header items, and the bundle leaves it out: a screen given such items (or
// anything else that reaches it) fails here.

// Each page is stood in by its route's name: the pages set no navigator options of their own,
// and the real ones need the backend.
/* eslint-disable @typescript-eslint/no-require-imports */
function mockPages(names: readonly string[]) {
  const { Text } = require('react-native');
  return Object.fromEntries(names.map((name) => [name, () => <Text>page {name}</Text>]));
}
jest.mock('./signedInPages', () => {
  const routes = require('@/core/navigation/routes');
  return { signedInPages: mockPages([...routes.SIGNED_IN_ROOTS, ...routes.SIGNED_IN_PUSHED]) };
});
jest.mock('./signedOutPages', () => ({
  signedOutPages: mockPages(require('@/core/navigation/routes').SIGNED_OUT_LATER),
}));
jest.mock('@/features/auth/presentation/screens/LoginScreen', () => ({
  LoginScreen: mockPages(['/login'])['/login'],
}));
jest.mock('@/features/splash/presentation/screens/SplashScreen', () => ({
  SplashScreen: mockPages(['/'])['/'],
}));
// What the app holds around the navigator, by the doubles the other tests use.
jest.mock('react-native-google-mobile-ads', () => require('@/core/platform/ads/jestMock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('./authListener', () => ({ setupAuthListener: () => () => {} }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

const ARGS: Partial<Record<RouteName, unknown>> = {
  '/otp': 'a@b.c',
  '/profile-completion': { email: 'a@b.c' },
  '/review': {
    reviewId: 'review-1',
    recipientId: 'u2',
    walletAddress: 'MLT123',
    amount: 12.5,
    networkFee: 0.1,
    note: '',
  },
};

function open(how: typeof push, name: RouteName) {
  act(() => (how as (route: RouteName, arg?: unknown) => void)(name, ARGS[name]));
  expect(currentRouteName()).toBe(name);
  expect(screen.getByText(`page ${name}`)).toBeTruthy();
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

describe('the navigator on Android', () => {
  it('pushes every route and goes back through them', async () => {
    render(<MireltaVuvadApp />);
    await act(() => preloadPages());
    expect(screen.getByText('page /')).toBeTruthy();

    const pushed = ROUTES.filter((name) => name !== '/');
    for (const name of pushed) open(push, name);
    expect(stackNames()).toEqual(ROUTES);
    // Each page's header as native-stack hands it to react-native-screens.
    const headers = screen.UNSAFE_getAllByType(ScreenStackHeaderConfig);
    expect(headers.map((header) => header.props.hidden)).toEqual(ROUTES.map(() => true));

    for (const name of [...pushed].reverse()) {
      expect(currentRouteName()).toBe(name);
      act(() => pop());
      expect(screen.queryByText(`page ${name}`)).toBeNull();
    }
    expect(stackNames()).toEqual(['/']);
  });

  it('replaces the route, clears the stack and closes every page above the first', async () => {
    render(<MireltaVuvadApp />);
    await act(() => preloadPages());
    open(clearStackAndOpen, '/home');
    open(push, '/send');
    open(push, '/review');
    open(replaceWith, '/history');
    expect(stackNames()).toEqual(['/home', '/send', '/history']);
    act(() => popToFirst());
    expect(stackNames()).toEqual(['/home']);
    open(clearStackAndOpen, '/login');
    expect(stackNames()).toEqual(['/login']);
  });
});
