import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';
import { OtpScreen } from '@/features/auth/presentation/screens/OtpScreen';
import { PrivacyPolicyScreen } from '@/features/auth/presentation/screens/PrivacyPolicyScreen';
import { ProfileCompletionScreen } from '@/features/auth/presentation/screens/ProfileCompletionScreen';
import { RegisterScreen } from '@/features/auth/presentation/screens/RegisterScreen';
import { TermsAndConditionsScreen } from '@/features/auth/presentation/screens/TermsAndConditionsScreen';
import { SplashScreen } from '@/features/splash/presentation/screens/SplashScreen';
import {
  SIGNED_IN_PUSHED,
  SIGNED_IN_ROOTS,
  type RouteName,
  type RoutePageProps,
  type SignedInRoute,
} from '@/core/navigation/routes';
import { colors } from '@/core/theme';
import { lazyPage, type LazyPage } from './lazyPage';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// "/otp" needs a non-empty e-mail text, else the sign-in page opens.
export function OtpRoute({ arg }: RoutePageProps<'/otp'>) {
  return typeof arg === 'string' && arg !== '' ? <OtpScreen email={arg} /> : <LoginScreen />;
}

// "/profile-completion" needs a map holding "email", else the launch page opens.
export function ProfileCompletionRoute({ arg }: RoutePageProps<'/profile-completion'>) {
  return isPlainMap(arg) && 'email' in arg ? (
    <ProfileCompletionScreen args={arg} />
  ) : (
    <SplashScreen />
  );
}

// What a page shows while its code is still on the way.
const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.black } });

const SIGNED_IN: readonly SignedInRoute[] = [...SIGNED_IN_ROOTS, ...SIGNED_IN_PUSHED];

// Loaded on first need, or beforehand by preloadPages. Each page is typed for its own route
// in signedInPages; taken by name here, they share the route table's loose props.
type AnyPageProps = { arg: unknown };
const signedIn = Object.fromEntries(
  SIGNED_IN.map((name) => [
    name,
    lazyPage<AnyPageProps>(
      () =>
        import('./signedInPages').then((m) => m.signedInPages[name] as ComponentType<AnyPageProps>),
      <View style={styles.waiting} />,
    ),
  ]),
) as unknown as { [R in SignedInRoute]: LazyPage<RoutePageProps<R>> };

// Fetches the signed-in pages' code while the launch screen holds, so no page waits for it.
export function preloadPages(): Promise<void> {
  return Promise.all(Object.values(signedIn).map((page) => page.preload())).then(() => {});
}

export const routeTable: { [R in RouteName]: ComponentType<RoutePageProps<R>> } = {
  ...signedIn,
  '/': SplashScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/terms': TermsAndConditionsScreen,
  '/privacy': PrivacyPolicyScreen,
  '/otp': OtpRoute,
  '/profile-completion': ProfileCompletionRoute,
};
