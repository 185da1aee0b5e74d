import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';
import { SplashScreen } from '@/features/splash/presentation/screens/SplashScreen';
import {
  SIGNED_IN_PUSHED,
  SIGNED_IN_ROOTS,
  SIGNED_OUT_LATER,
  type RouteName,
  type RoutePageProps,
  type SignedInRoute,
  type SignedOutLaterRoute,
} from '@/core/navigation/routes';
import { colors } from '@/core/theme';
import { lazyPage, type LazyPage } from './lazyPage';

// What a page shows while its code is still on the way.
const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.black } });

// Each page is typed for its own route in its module; taken by name here, they share the
// route table's loose props.
type AnyPageProps = { arg: unknown };
type LazyPages<R extends RouteName> = { [N in R]: LazyPage<RoutePageProps<N>> };

// The pages of `names`, loaded from one module on first need, or beforehand by preloadPages.
function lazyPages<R extends RouteName>(
  names: readonly R[],
  load: () => Promise<Record<R, unknown>>,
): LazyPages<R> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      lazyPage<AnyPageProps>(
        () => load().then((pages) => pages[name] as ComponentType<AnyPageProps>),
        <View style={styles.waiting} />,
      ),
    ]),
  ) as unknown as LazyPages<R>;
}

const signedIn = lazyPages<SignedInRoute>([...SIGNED_IN_ROOTS, ...SIGNED_IN_PUSHED], () =>
  import('./signedInPages').then((m) => m.signedInPages),
);
const signedOutLater = lazyPages<SignedOutLaterRoute>(SIGNED_OUT_LATER, () =>
  import('./signedOutPages').then((m) => m.signedOutPages),
);

// Fetches the other pages' code while the first page shows, so no page waits for it.
export function preloadPages(): Promise<void> {
  const pages: { preload(): Promise<void> }[] = [
    ...Object.values(signedOutLater),
    ...Object.values(signedIn),
  ];
  return Promise.all(pages.map((page) => page.preload())).then(() => {});
}

export const routeTable: { [R in RouteName]: ComponentType<RoutePageProps<R>> } = {
  ...signedIn,
  ...signedOutLater,
  '/': SplashScreen,
  '/login': LoginScreen,
};
