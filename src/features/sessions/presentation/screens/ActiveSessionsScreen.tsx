import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppSession } from '@/core/models/AppSession';
import type { SessionActivity } from '@/core/models/SessionActivity';
import { push } from '@/core/navigation/navigation';
import { NotificationService } from '@/core/services/NotificationService';
import { SessionService } from '@/core/services/SessionService';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { PageSpinner } from '@/core/widgets/PageSpinner';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { TabScreenFrame, TabScrollColumn } from '@/core/widgets/TabScreenFrame';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import {
  RecentActivitySection,
  SecurityChangeCard,
  SessionDeviceCard,
  SessionsHeroCard,
  SessionSummaryCard,
} from '@/features/sessions/presentation/widgets/SessionCards';

export type ActiveSessionsScreenDeps = {
  // The signed-in user's id; tests hand in their own.
  userId?: () => string | null;
  sessionService: Pick<
    SessionService,
    'getActiveSessions' | 'getRecentActivity' | 'signOutSession'
  >;
  // A new one for each load.
  notificationService: () => Pick<NotificationService, 'getUnreadCount'>;
};

function withDefaults(given: Partial<ActiveSessionsScreenDeps> = {}): ActiveSessionsScreenDeps {
  return {
    sessionService: given.sessionService ?? new SessionService(),
    notificationService: given.notificationService ?? (() => new NotificationService()),
  };
}

export type ActiveSessionsScreenProps = {
  onBack: () => void;
  standalone: boolean;
  deps?: Partial<ActiveSessionsScreenDeps>;
};

// "My Profile" opens the profile as a page of its own, also from the home tab.
const _onMyProfile = () => push('/profile');

function Caption({ text, scale: s }: { text: string; scale: number }) {
  return (
    <Text style={[styles.caption, { fontSize: 12 * s, marginTop: 20 * s, marginBottom: 10 * s }]}>
      {text}
    </Text>
  );
}

// The account's device sessions, with their recent activity.
export function ActiveSessionsScreen({
  onBack,
  standalone,
  deps: given,
}: ActiveSessionsScreenProps) {
  const [deps] = useState<ActiveSessionsScreenDeps>(() => withDefaults(given));
  const userId = useSignedInUserId(given?.userId);
  const [sessions, setSessions] = useState<AppSession[]>([]);
  const [activities, setActivities] = useState<SessionActivity[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);

  const s = useLayoutScale();

  const { isLoading, load: _loadData } = useScreenLoad(
    userId,
    async (userId) => {
      // Without an active row the service first records one for this device.
      const nextSessions = await deps.sessionService.getActiveSessions(userId);
      const nextActivities = await deps.sessionService.getRecentActivity(userId);
      const count = await deps.notificationService().getUnreadCount();
      return { nextSessions, nextActivities, count };
    },
    ({ nextSessions, nextActivities, count }) => {
      setSessions(nextSessions);
      setActivities(nextActivities);
      setUnreadCount(count);
    },
  );

  // Marks the row signed out; the other device's own sign-in is not ended by the app.
  const _handleSignOut = async (sessionId: string) => {
    await deps.sessionService.signOutSession(sessionId);
    void _loadData();
  };

  const active = sessions.filter((x) => x.isActive);
  const currentSessions = active.filter((x) => x.isCurrent);
  const otherSessions = active.filter((x) => !x.isCurrent);
  const card = (session: AppSession, index: number) => (
    <SessionDeviceCard
      key={`${session.id}-${index}`}
      session={session}
      scale={s}
      onSignOut={() => void _handleSignOut(session.id)}
    />
  );

  let content: ReactNode;
  if (isLoading) {
    content = <PageSpinner testID="sessions-loading" />;
  } else {
    content = (
      <>
        <PremiumHeader
          scale={s}
          title="Active Sessions"
          showLogo={false}
          showBack
          onBack={onBack}
          notificationCount={unreadCount}
          onProfileTap={_onMyProfile}
        />
        <TabScrollColumn
          scale={s}
          paddingTop={12 * s}
          refreshControl={
            <PullToRefresh onRefresh={() => void _loadData()} progressBackgroundColor="#111111" />
          }
        >
          <SessionsHeroCard scale={s} />
          <View style={{ height: 16 * s }} />
          <SessionSummaryCard count={active.length} scale={s} />
          {currentSessions.length > 0 ? (
            <>
              <Caption text="CURRENT SESSION" scale={s} />
              {currentSessions.map(card)}
            </>
          ) : null}
          {otherSessions.length > 0 ? (
            <>
              <Caption text="PREVIOUS SESSIONS" scale={s} />
              {otherSessions.map(card)}
            </>
          ) : null}
          {active.length === 0 ? (
            <Text style={[styles.empty, { fontSize: 14 * s, marginVertical: 20 * s }]}>
              No active sessions found
            </Text>
          ) : null}
          <SecurityChangeCard scale={s} />
          <RecentActivitySection activities={activities} scale={s} />
          <View style={{ height: 12 * s }} />
        </TabScrollColumn>
      </>
    );
  }

  return <TabScreenFrame standalone={standalone}>{content}</TabScreenFrame>;
}

const styles = StyleSheet.create({
  caption: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 1.5 },
  empty: { color: 'rgba(255,255,255,0.5)', fontFamily: fonts.regular, textAlign: 'center' },
});
