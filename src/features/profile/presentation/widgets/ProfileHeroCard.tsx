import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/core/models/UserProfile';
import { colors, fonts } from '@/core/theme';
import { countryFlag } from '@/core/utils/countryFlag';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { useAvatarChange, type AvatarChangeDeps } from '@/core/widgets/avatarChange';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';
import { Icon } from '@/core/widgets/icons/Icon';

const TRACE = '[PROFILE_TRACE] ';

// Unlike the home card and the country row, the hero card matches the name in any case.
export function _getFlag(country: string): string {
  return countryFlag(country, true);
}

type ImageState = 'loading' | 'loaded' | 'failed';

// The picture in the avatar circle: a spinner while it downloads, the placeholder without an
// address or after a failed download.
function AvatarImage({ url, size, scale: s }: { url: string | null; size: number; scale: number }) {
  const [state, setState] = useState<ImageState>('loading');
  const placeholder = (
    <View testID="avatar-placeholder" style={[styles.placeholder, { width: size, height: size }]}>
      <Icon name="person" size={50 * s} color={colors.gold} />
    </View>
  );
  if (!url || state === 'failed') return placeholder;
  return (
    <View style={{ width: size, height: size }}>
      <Image
        testID="profile-picture"
        source={{ uri: url }}
        resizeMode="cover"
        style={{ width: size, height: size }}
        onProgress={() => log(TRACE, 'image_load_started=true')}
        onLoad={() => {
          log(TRACE, 'image_load_success=true');
          setState('loaded');
        }}
        onError={(e) => {
          log(TRACE, `image_load_error=${errorText(e.nativeEvent.error)}`);
          setState('failed');
        }}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator testID="avatar-loading" size="small" color={colors.gold} />
        </View>
      ) : null}
    </View>
  );
}

// The top card of the profile page. A tap on the avatar changes the picture, which is locked
// once identity verification is approved.
export function ProfileHeroCard({
  profile,
  scale: s,
  onProfileUpdated,
  deps,
}: {
  profile: UserProfile;
  scale: number;
  onProfileUpdated: () => void;
  deps?: AvatarChangeDeps;
}) {
  const verified = profile.kycStatus.toLowerCase() === 'verified';
  const accent = verified ? colors.success : colors.gold;
  const circle = 100 * s;
  const picture = circle - 10;
  const imageUrl = profile.profileImageUrl;
  log(TRACE, `profile_widget_image_url_present=${imageUrl ? 'true' : 'false'}`);

  // The page writes only the object name; the profile reader signs it afresh on every read.
  const _pickAndUploadAvatar = useAvatarChange({
    verified,
    columns: 'path',
    onUpdated: onProfileUpdated,
    icons: {
      camera: <Icon name="camera" size={22} color={colors.gold} />,
      gallery: <Icon name="image" size={22} color={colors.gold} />,
    },
    deps,
  });

  return (
    <GlobeHeroPanel scale={s} style={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={_pickAndUploadAvatar}
        style={{ width: circle, height: circle }}
      >
        <View
          testID={verified ? 'avatar-ring-verified' : 'avatar-ring'}
          style={[
            styles.ring,
            { width: circle, height: circle, borderRadius: circle / 2, borderColor: accent },
          ]}
        >
          <View
            style={[styles.inner, { width: picture, height: picture, borderRadius: picture / 2 }]}
          >
            <AvatarImage key={imageUrl ?? ''} url={imageUrl} size={picture} scale={s} />
          </View>
        </View>
        <View
          testID={verified ? 'avatar-badge-locked' : 'avatar-badge-camera'}
          style={[
            styles.badge,
            {
              width: 28 * s,
              height: 28 * s,
              borderRadius: 14 * s,
              backgroundColor: accent,
            },
          ]}
        >
          <Icon name={verified ? 'lock' : 'camera'} size={14 * s} color={colors.black} />
        </View>
      </Pressable>
      <View style={[styles.texts, { marginLeft: 18 * s }]}>
        <View style={styles.row}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: 22 * s }]}>
            {profile.fullName}
          </Text>
          {verified ? (
            <View testID="verified-mark" style={{ marginLeft: 6 * s }}>
              <Icon name="seal" size={20 * s} color={colors.gold} />
            </View>
          ) : null}
        </View>
        <Text style={[styles.userName, { fontSize: 14 * s, marginTop: 2 * s }]}>
          @{profile.userName}
        </Text>
        <View style={[styles.row, { marginTop: 8 * s }]}>
          <Icon name="pin" size={15 * s} color={colors.gold} />
          <Text style={[styles.country, { fontSize: 13 * s, marginLeft: 4 * s }]}>
            {`${profile.country} ${_getFlag(profile.country)}`}
          </Text>
        </View>
      </View>
    </GlobeHeroPanel>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inner: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A2A2A' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#07090D',
  },
  texts: { flex: 1 },
  name: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold },
  userName: { color: 'rgba(255,255,255,0.55)', fontFamily: fonts.medium },
  country: { color: colors.white, fontFamily: fonts.regular },
});
