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
import { useEffect } from 'react';

import type { TransferReview } from '@/core/models/TransferReview';
import { leaveReview, replaceWith } from '@/core/navigation/navigation';
import type { RoutePageProps, SignedInRoute } from '@/core/navigation/routes';
import { ReviewConfirmScreen } from '@/features/wallet/presentation/screens/ReviewConfirmScreen';

// The pages behind sign-in. The route table loads this module on first need, so on the
// web they come as a chunk of their own, after the launch and sign-in screens.

// The shared back action of the four standalone routes.
export function backToHome(): void {
  replaceWith('/home');
}

function isTransferReview(arg: unknown): arg is TransferReview {
  if (typeof arg !== 'object' || arg === null) return false;
  const r = arg as Record<string, unknown>;
  return (
    typeof r.reviewId === 'string' &&
    typeof r.recipientId === 'string' &&
    typeof r.walletAddress === 'string' &&
    typeof r.amount === 'number' &&
    typeof r.networkFee === 'number' &&
    typeof r.note === 'string'
  );
}

// "/review" shows the transfer the send screen handed over. Without one (its address was
// reloaded: the transfer never travels in it) it leads where a used review leads.
export function ReviewRoute({ arg }: RoutePageProps<'/review'>) {
  const review = isTransferReview(arg) ? arg : null;
  useEffect(() => {
    if (!review) leaveReview();
  }, [review]);
  return review ? <ReviewConfirmScreen {...review} /> : null;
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
  '/review': ReviewRoute,
} satisfies Record<SignedInRoute, unknown>;
