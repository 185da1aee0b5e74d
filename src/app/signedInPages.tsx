import { AboutScreen } from '@/features/settings/presentation/screens/AboutScreen';
import { ClaimScreen } from '@/features/home/presentation/screens/ClaimScreen';
import { HomeScreen } from './HomeScreen';
import { NotificationsScreen } from '@/features/home/presentation/screens/NotificationsScreen';
import { ReferAndEarnScreen } from '@/features/home/presentation/screens/ReferAndEarnScreen';
import { SecurityPrivacyScreen } from '@/features/settings/presentation/screens/SecurityPrivacyScreen';
import { SettingsScreen } from '@/features/settings/presentation/screens/SettingsScreen';
import { SupportCenterScreen } from '@/features/settings/presentation/screens/SupportCenterScreen';
import { KycScreen } from '@/features/profile/presentation/screens/KycScreen';
import { ProfileScreen } from '@/features/profile/presentation/screens/ProfileScreen';
import { ActiveSessionsScreen } from '@/features/sessions/presentation/screens/ActiveSessionsScreen';
import { ConvertScreen } from '@/features/wallet/presentation/screens/ConvertScreen';
import { DepositMltScreen } from '@/features/wallet/presentation/screens/DepositMltScreen';
import { ReceiveMltScreen } from '@/features/wallet/presentation/screens/ReceiveMltScreen';
import { SendMltScreen } from '@/features/wallet/presentation/screens/SendMltScreen';
import { TransactionHistoryScreen } from '@/features/wallet/presentation/screens/TransactionHistoryScreen';
import { WalletScreen } from '@/features/wallet/presentation/screens/WalletScreen';
import { replaceWith } from '@/core/navigation/navigation';
import type { SignedInRoute } from '@/core/navigation/routes';

// The pages behind sign-in. The route table loads this module on first need, so on the
// web they come as a chunk of their own, after the launch and sign-in screens.

// The shared back action of the four standalone routes.
export function backToHome(): void {
  replaceWith('/home');
}

export const signedInPages = {
  '/home': HomeScreen,
  '/claim': () => <ClaimScreen onBack={backToHome} standalone />,
  '/wallet': () => <WalletScreen onBack={backToHome} standalone />,
  '/profile': () => <ProfileScreen onBack={backToHome} standalone />,
  '/sessions': () => <ActiveSessionsScreen onBack={backToHome} standalone />,
  '/send': () => <SendMltScreen />,
  '/deposit': DepositMltScreen,
  '/receive': ReceiveMltScreen,
  '/history': TransactionHistoryScreen,
  '/refer-and-earn': ReferAndEarnScreen,
  '/kyc': KycScreen,
  '/convert': () => <ConvertScreen />,
  '/notifications': NotificationsScreen,
  '/settings': SettingsScreen,
  '/security-privacy': SecurityPrivacyScreen,
  '/support-center': SupportCenterScreen,
  '/about': AboutScreen,
} satisfies Record<SignedInRoute, unknown>;
