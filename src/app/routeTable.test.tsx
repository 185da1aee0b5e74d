import { act, render, screen } from '@testing-library/react-native';

import { setupAuthListener, type PageEntry } from './authListener';
import { MireltaVuvadApp } from './MireltaVuvadApp';
import {
  clearStackAndOpen,
  currentRouteName,
  navigationRef,
  pop,
  popToFirst,
  push,
  replaceWith,
} from '@/core/navigation/navigation';
import type { RouteName } from '@/core/navigation/routes';
import { Text } from 'react-native';
import { launchScreen } from '@/core/platform/launchScreen';
import type { fakeLaunchScreen } from '@/core/platform/launchScreen/testing';
import { fakePageAddress } from '@/core/platform/pageAddress/testing';
import { showBottomSheet } from '@/core/widgets/BottomSheet';
import { showDialog } from '@/core/widgets/Dialog';
import { closeAllOverlays, openOverlays } from '@/core/widgets/overlays';
import { preloadPages } from './routeTable';
import { backToHome } from './signedInPages';

// Screens are stood in by their names so these tests follow the table, not the screens.
// Jest's module factories cannot use imports, hence the requires.
/* eslint-disable @typescript-eslint/no-require-imports */
function mockLabel(text: string) {
  const { Text } = require('react-native');
  return <Text>{text}</Text>;
}
jest.mock('@/features/auth/presentation/screens/LoginScreen', () => ({
  LoginScreen: () => mockLabel('LoginScreen'),
}));
jest.mock('@/features/splash/presentation/screens/SplashScreen', () => ({
  SplashScreen: () => mockLabel('SplashScreen'),
}));
jest.mock('@/features/auth/presentation/screens/OtpScreen', () => ({
  OtpScreen: ({ email }: { email: string }) => mockLabel(`OtpScreen ${email}`),
}));
jest.mock('@/features/auth/presentation/screens/ProfileCompletionScreen', () => ({
  ProfileCompletionScreen: ({ args }: { args: Record<string, unknown> }) =>
    mockLabel(`ProfileCompletionScreen ${JSON.stringify(args)}`),
}));
jest.mock('./HomeScreen', () => ({
  HomeScreen: () => mockLabel('HomeScreen'),
}));
jest.mock('@/features/wallet/presentation/screens/ReviewConfirmScreen', () => ({
  ReviewConfirmScreen: ({ amount }: { amount: number }) => mockLabel(`Review of ${amount}`),
}));
jest.mock('@/features/wallet/presentation/screens/SendMltScreen', () => ({
  SendMltScreen: () => mockLabel('SendMltScreen'),
}));
jest.mock('@/features/home/presentation/screens/ClaimScreen', () => ({
  ClaimScreen: () => mockLabel('ClaimScreen'),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/core/platform/launchScreen', () => ({
  launchScreen: require('@/core/platform/launchScreen/testing').fakeLaunchScreen(),
}));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('./authListener', () => ({ setupAuthListener: jest.fn(() => () => {}) }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

async function renderApp() {
  render(<MireltaVuvadApp />);
  // The signed-in pages' code, which the app fetches once the launch page is drawn.
  await act(() => preloadPages());
  expect(navigationRef.isReady()).toBe(true);
}

// A route opened as a web address opens it: with whatever argument the address brought.
function openFromAddress(name: RouteName, arg: unknown) {
  navigationRef.reset({ index: 0, routes: [{ name, params: { arg } }] });
}

function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('route table', () => {
  it('opens the launch page first', async () => {
    await renderApp();
    expect(currentRouteName()).toBe('/');
    expect(screen.getByText('SplashScreen')).toBeTruthy();
  });

  it('keeps the launch screen up until the navigator has drawn its first route', async () => {
    const shown = launchScreen as ReturnType<typeof fakeLaunchScreen>;
    shown.keepShown();
    let openEntry!: PageEntry['open'];
    jest.mocked(setupAuthListener).mockImplementationOnce((_deps, entry) => {
      openEntry = entry!.open;
      return () => {};
    });
    // A page loaded at an address waits for the first authentication event to pick its stack.
    render(<MireltaVuvadApp address={fakePageAddress('/login')} />);
    expect(shown.shown).toBe(true);
    act(() => openEntry([{ name: '/login' }]));
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(shown.shown).toBe(false);
    await act(() => preloadPages());
  });

  it.each([
    ['a@b.c', 'OtpScreen a@b.c'],
    ['', 'LoginScreen'],
    [{ email: 'a@b.c' }, 'LoginScreen'],
  ])('"/otp" with %j shows %s', async (arg, text) => {
    await renderApp();
    act(() => openFromAddress('/otp', arg));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [
      { full_name: 'A', email: 'a@b.c' },
      'ProfileCompletionScreen {"full_name":"A","email":"a@b.c"}',
    ],
    [{ full_name: 'A' }, 'SplashScreen'],
    [undefined, 'SplashScreen'],
    ['a@b.c', 'SplashScreen'],
  ])('"/profile-completion" with %j shows %s', async (arg, text) => {
    await renderApp();
    act(() => openFromAddress('/profile-completion', arg));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a name outside the table fails at the caller', async () => {
    await renderApp();
    // Only a name that comes as text gets past the typecheck.
    expect(() => push('/referral-leaderboard' as RouteName)).toThrow();
    expect(() => clearStackAndOpen('/nowhere' as RouteName)).toThrow();
  });

  it('the standalone back action replaces the route with home, leaving two home pages', async () => {
    await renderApp();
    act(() => clearStackAndOpen('/home'));
    act(() => push('/claim'));
    expect(stackNames()).toEqual(['/home', '/claim']);
    act(() => backToHome());
    expect(stackNames()).toEqual(['/home', '/home']);
    act(() => replaceWith('/login'));
    expect(stackNames()).toEqual(['/home', '/login']);
  });

  it.each([
    ['clearing the stack', () => clearStackAndOpen('/login')],
    ['replacing the route', () => replaceWith('/login')],
  ])('%s closes every open sheet and dialog', async (_, navigate) => {
    await renderApp();
    act(() => clearStackAndOpen('/home'));
    act(() => {
      showBottomSheet(() => <Text>menu</Text>);
      showDialog(() => <Text>confirm</Text>);
    });
    expect(screen.getByText('menu')).toBeTruthy();
    act(navigate);
    expect(openOverlays()).toEqual([]);
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.queryByText('confirm')).toBeNull();
  });

  it('pushing a route leaves the overlays to their owner', async () => {
    await renderApp();
    act(() => clearStackAndOpen('/home'));
    act(() => void showBottomSheet(() => <Text>menu</Text>));
    act(() => push('/claim'));
    expect(openOverlays()).toHaveLength(1);
    act(() => closeAllOverlays());
  });

  const review = {
    reviewId: 'review-1',
    recipientId: 'u2',
    walletAddress: 'MLT123',
    amount: 12.5,
    networkFee: 0.1,
    note: '',
  };

  it('pushes the review with its transfer, closes it by going back, and "Done" goes to the first page', async () => {
    await renderApp();
    act(() => clearStackAndOpen('/home'));
    act(() => push('/send'));
    act(() => push('/review', review));
    expect(stackNames()).toEqual(['/home', '/send', '/review']);
    expect(screen.getByText('Review of 12.5')).toBeTruthy();
    act(() => pop());
    expect(stackNames()).toEqual(['/home', '/send']);
    expect(screen.queryByText('Review of 12.5')).toBeNull();
    act(() => push('/review', { ...review, amount: 3 }));
    act(() => popToFirst());
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([[undefined], [''], [{ ...review, amount: '12.5' }]])(
    'a review without its transfer (%j, a reloaded address) leads home, as a used review does',
    async (arg) => {
      await renderApp();
      act(() => clearStackAndOpen('/home'));
      act(() => push('/send'));
      act(() => openFromAddress('/review', arg));
      expect(stackNames()).toEqual(['/home']);
    },
  );
});

// Never run: the typecheck reads it. Each line opens a route with an argument it does not take.
export function wrongArgumentsFailTheTypecheck() {
  // @ts-expect-error "/otp" takes the e-mail
  push('/otp');
  // @ts-expect-error "/home" takes no argument
  replaceWith('/home', 'x');
  // @ts-expect-error the review takes a transfer, not its amount
  push('/review', 12.5);
  // @ts-expect-error a transfer without its note
  push('/review', {
    reviewId: 'r',
    recipientId: 'u',
    walletAddress: 'w',
    amount: 1,
    networkFee: 0,
  });
  // @ts-expect-error "/profile-completion" takes the form's map
  clearStackAndOpen('/profile-completion', 'a@b.c');
}
