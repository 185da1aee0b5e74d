import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';
import { OtpScreen } from '@/features/auth/presentation/screens/OtpScreen';
import { PrivacyPolicyScreen } from '@/features/auth/presentation/screens/PrivacyPolicyScreen';
import { ProfileCompletionScreen } from '@/features/auth/presentation/screens/ProfileCompletionScreen';
import { RegisterScreen } from '@/features/auth/presentation/screens/RegisterScreen';
import { TermsAndConditionsScreen } from '@/features/auth/presentation/screens/TermsAndConditionsScreen';
import { SplashScreen } from '@/features/splash/presentation/screens/SplashScreen';
import type { RoutePageProps, SignedOutLaterRoute } from '@/core/navigation/routes';

// The signed-out pages the launch page does not lead to at once: opened from the sign-in
// screen or after it. The route table loads this module on first need, so on the web they
// come as a chunk of their own, with the country list the sign-up forms use.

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

export const signedOutPages = {
  '/register': RegisterScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/terms': TermsAndConditionsScreen,
  '/privacy': PrivacyPolicyScreen,
  '/otp': OtpRoute,
  '/profile-completion': ProfileCompletionRoute,
} satisfies Record<SignedOutLaterRoute, unknown>;
