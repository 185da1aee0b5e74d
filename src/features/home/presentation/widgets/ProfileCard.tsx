import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/core/models/UserProfile';
import { colors, fonts } from '@/core/theme';
import { countryFlag } from '@/core/utils/countryFlag';
import { useAvatarChange, type AvatarChangeDeps } from '@/core/widgets/avatarChange';
import { Icon } from '@/core/widgets/icons/Icon';
import { CYBERCITY_GLOBE, homeImage } from '@/core/widgets/images';

const GREEN = '#22C55E';

export function _getFlag(country: string): string {
  return countryFlag(country);
}

// The signed-in user's picture, names and country; a tap on the picture replaces it.
export function ProfileCard({
  profile,
  scale: s,
  onUpdated,
  deps,
}: {
  profile: UserProfile;
  scale: number;
  onUpdated: () => void;
  deps?: AvatarChangeDeps;
}) {
  const verified = profile.kycStatus.toLowerCase() === 'verified';
  const ring = verified ? GREEN : colors.gold;
  const avatar = 68 * s;

  // The home card writes the picture's signed address beside its object name.
  const _pickAndUploadAvatar = useAvatarChange({
    verified,
    columns: 'pathAndAddresses',
    onUpdated,
    icons: {
      camera: <Icon name="camera" size={22} color={colors.gold} />,
      gallery: <Icon name="image" size={22} color={colors.gold} />,
    },
    deps,
  });

  return (
    <View style={[styles.card, { borderRadius: 20 * s, padding: 16 * s }]}>
      <Image
        source={homeImage(CYBERCITY_GLOBE)}
        resizeMode="contain"
        style={[styles.art, { width: 150 * s, height: 150 * s, right: -30 * s, top: -20 * s }]}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          onPress={_pickAndUploadAvatar}
          style={{ width: avatar, height: avatar }}
        >
          <View
            style={[
              styles.avatar,
              { width: avatar, height: avatar, borderRadius: avatar / 2, borderColor: ring },
            ]}
          >
            {profile.profileImageUrl ? (
              <Image
                testID="profile-picture"
                source={{ uri: profile.profileImageUrl }}
                style={{ width: avatar - 6, height: avatar - 6, borderRadius: avatar / 2 }}
              />
            ) : (
              <Icon name="person" size={32 * s} color={colors.textMuted} />
            )}
          </View>
          <View
            testID={verified ? 'avatar-badge-locked' : 'avatar-badge-camera'}
            style={[
              styles.badge,
              {
                width: 24 * s,
                height: 24 * s,
                borderRadius: 12 * s,
                backgroundColor: verified ? GREEN : colors.gold,
              },
            ]}
          >
            <Icon name={verified ? 'lock' : 'camera'} size={12 * s} color={colors.black} />
          </View>
        </Pressable>
        <View style={[styles.texts, { marginLeft: 14 * s }]}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.name, { fontSize: 17 * s }]}>
              {profile.fullName}
            </Text>
            {verified ? (
              <View testID="verified-seal" style={{ marginLeft: 6 * s }}>
                <Icon name="seal" size={18 * s} color={colors.gold} />
              </View>
            ) : null}
          </View>
          <Text style={[styles.userName, { fontSize: 13 * s }]}>@{profile.userName}</Text>
          <View style={[styles.row, { marginTop: 4 * s }]}>
            <Icon name="pin" size={14 * s} color={colors.textMuted} />
            <Text style={[styles.country, { fontSize: 12 * s, marginLeft: 4 * s }]}>
              {`${profile.country} ${_getFlag(profile.country)}`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: '#0B1119',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.35)',
  },
  art: { position: 'absolute', opacity: 0.15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F2937',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#0B1119',
  },
  texts: { flex: 1 },
  name: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold },
  userName: { color: colors.gold, fontFamily: fonts.medium, marginTop: 2 },
  country: { color: colors.textMuted, fontFamily: fonts.regular },
});
