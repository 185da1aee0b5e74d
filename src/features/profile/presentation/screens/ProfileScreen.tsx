import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserProfile } from '@/core/models/UserProfile';
import { AuthService } from '@/core/services/AuthService';
import { NotificationService } from '@/core/services/NotificationService';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { countryFlag } from '@/core/utils/countryFlag';
import { formatAsParsed } from '@/core/utils/dateText';
import { log } from '@/core/utils/log';
import type { AvatarChangeDeps } from '@/core/widgets/avatarChange';
import { PageSpinner } from '@/core/widgets/PageSpinner';
import { TabScreenFrame, TabScrollColumn } from '@/core/widgets/TabScreenFrame';
import { Icon } from '@/core/widgets/icons/Icon';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { ProfileHeroCard } from '@/features/profile/presentation/widgets/ProfileHeroCard';
import {
  DimArrow,
  ProfileInfoRow,
  RowPanel,
  SectionHeader,
  SecurityRow,
} from '@/features/profile/presentation/widgets/profileRows';

export type ProfileScreenDeps = {
  authService: Pick<AuthService, 'getProfile'>;
  // The signed-in user's id; tests hand in their own.
  userId?: () => string | null;
  // A new one for each load.
  notificationService: () => Pick<NotificationService, 'getUnreadCount'>;
  avatar?: AvatarChangeDeps;
};

function withDefaults(given: Partial<ProfileScreenDeps> = {}): ProfileScreenDeps {
  return {
    authService: given.authService ?? new AuthService(),
    notificationService: given.notificationService ?? (() => new NotificationService()),
    avatar: given.avatar,
  };
}

export type ProfileScreenProps = {
  onBack: () => void;
  standalone: boolean;
  deps?: Partial<ProfileScreenDeps>;
};

// "My Profile" on this very screen leaves it as it is: the menu only closes.
const _onMyProfile = () => {};

function Trailing({ scale: s, children }: { scale: number; children: ReactNode }) {
  return (
    <View style={styles.trailing}>
      {children}
      <View style={{ width: 6 * s }} />
      <DimArrow scale={s} />
    </View>
  );
}

// The signed-in user's profile: hero card, the row's data, security and preferences blocks.
export function ProfileScreen({ onBack, standalone, deps: given }: ProfileScreenProps) {
  const [deps] = useState<ProfileScreenDeps>(() => withDefaults(given));
  const userId = useSignedInUserId(given?.userId);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);

  const s = useLayoutScale();

  const { isLoading, load: _loadProfile } = useScreenLoad(
    userId,
    async (userId) => {
      const row = await deps.authService.getProfile(userId);
      const count = await deps.notificationService().getUnreadCount();
      return { row, count };
    },
    ({ row, count }) => {
      const next = row ? UserProfile.fromMap(row) : null;
      log(
        '[PROFILE_TRACE] ',
        `profile_state_image_url_present=${next?.profileImageUrl ? 'true' : 'false'}`,
      );
      setProfile(next);
      setUnreadCount(count);
    },
  );

  let content: ReactNode;
  if (isLoading) {
    content = <PageSpinner testID="profile-loading" />;
  } else if (!profile) {
    content = (
      <View style={styles.center}>
        <Text style={styles.notFound}>Profile not found</Text>
      </View>
    );
  } else {
    content = (
      <>
        <PremiumHeader
          scale={s}
          title="Profile"
          showLogo={false}
          showBack
          onBack={onBack}
          notificationCount={unreadCount}
          onProfileTap={_onMyProfile}
        />
        <TabScrollColumn scale={s} paddingTop={12 * s}>
          <ProfileHeroCard
            profile={profile}
            scale={s}
            onProfileUpdated={() => void _loadProfile()}
            deps={deps.avatar}
          />
          <SectionHeader icon="person" title="Profile Information" scale={s} showEdit />
          <RowPanel scale={s}>
            <ProfileInfoRow icon="person" label="Full Name" value={profile.fullName} scale={s} />
            <ProfileInfoRow
              icon="atSign"
              label="Username"
              value={`@${profile.userName}`}
              scale={s}
            />
            <ProfileInfoRow icon="mail" label="Email Address" value={profile.email} scale={s} />
            <ProfileInfoRow
              icon="phone"
              label="Phone Number"
              value={profile.phoneNumber}
              scale={s}
            />
            <ProfileInfoRow
              icon="globe"
              label="Country"
              value={profile.country}
              scale={s}
              trailing={
                <Trailing scale={s}>
                  <Text style={{ fontSize: 16 * s }}>{countryFlag(profile.country)}</Text>
                </Trailing>
              }
            />
            <ProfileInfoRow
              icon="calendar"
              label="Member Since"
              value={formatAsParsed(profile.memberSince, profile.memberSinceInUtc, 'MMMM dd, yyyy')}
              scale={s}
            />
            <ProfileInfoRow
              icon="shieldCheck"
              label="Account Status"
              value={profile.friendlyKycStatus}
              scale={s}
              isKycStatus={profile.kycStatus.toLowerCase() === 'verified'}
              isLast
            />
          </RowPanel>
          <SectionHeader icon="shield" title="Security" scale={s} showEdit={false} />
          <RowPanel scale={s}>
            <SecurityRow
              icon="lock"
              title="Change Password"
              subtitle="Update your account password"
              scale={s}
              isLast={false}
            />
            <SecurityRow
              icon="shield"
              title="Two-Factor Authentication"
              subtitle="Add an extra layer of security"
              scale={s}
              isLast
              trailing={
                <Trailing scale={s}>
                  <Text style={[styles.enabled, { fontSize: 13 * s, marginRight: 4 * s }]}>
                    Enabled
                  </Text>
                  <Icon name="checkCircle" size={15 * s} color={colors.success} />
                </Trailing>
              }
            />
          </RowPanel>
          <SectionHeader icon="gear" title="Preferences" scale={s} showEdit={false} />
          <RowPanel scale={s}>
            <SecurityRow
              icon="language"
              title="Language"
              subtitle="Choose your preferred language"
              scale={s}
              isLast
              trailing={
                <Trailing scale={s}>
                  <Text style={[styles.dim, { fontSize: 13 * s }]}>English</Text>
                </Trailing>
              }
            />
          </RowPanel>
          <View style={{ height: 12 * s }} />
        </TabScrollColumn>
      </>
    );
  }

  return <TabScreenFrame standalone={standalone}>{content}</TabScreenFrame>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  enabled: { color: colors.success, fontFamily: fonts.bold },
  dim: { color: 'rgba(255,255,255,0.45)', fontFamily: fonts.regular },
});
