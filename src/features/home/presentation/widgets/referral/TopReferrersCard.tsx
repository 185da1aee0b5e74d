import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';

import { Icon } from '@/core/widgets/icons/Icon';
import { ReferralSectionCard } from './ReferralSectionCard';
import { referralText, VIOLET } from './referralStyles';

// One leaderboard row as shown; `name` is null when the backend gave none.
export type LeaderboardEntry = {
  name: string | null;
  avatar: string;
  earned: number;
  isCurrentUser: boolean;
};

export type TopReferrersCardProps = {
  scale: number;
  entries: LeaderboardEntry[];
  onViewLeaderboard: () => void;
};

export function TopReferrersCard({ scale: s, entries, onViewLeaderboard }: TopReferrersCardProps) {
  const rank = 30 * s;
  const avatarSize = 38 * s;
  return (
    <ReferralSectionCard scale={s}>
      <View style={styles.spread}>
        <Text style={[styles.violetCaption, { fontSize: 14 * s }]}>TOP REFERRERS</Text>
        {entries.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={onViewLeaderboard}>
            <Text style={[styles.violetLink, { fontSize: 12 * s }]}>View Leaderboard ›</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={{ marginTop: 8 * s }}>
        {entries.length === 0 ? (
          <View style={[styles.centreBox, { paddingVertical: 20 * s }]}>
            <Icon name="leaderboard" size={36 * s} color={colors.textMuted} />
            <Text style={[referralText.dim, { fontSize: 13 * s, marginTop: 8 * s }]}>
              Leaderboard data unavailable
            </Text>
          </View>
        ) : (
          entries.slice(0, 3).map((entry, index) => (
            <View
              key={index}
              testID="leaderboard-row"
              style={[styles.leaderRow, { paddingVertical: 10 * s, gap: 10 * s }]}
            >
              <View
                style={[
                  styles.rank,
                  { width: rank, height: rank, borderRadius: rank / 2, borderWidth: 1.5 * s },
                ]}
              >
                <Text style={[styles.rankText, { fontSize: 13 * s }]}>{index + 1}</Text>
              </View>
              <View
                style={[
                  styles.avatar,
                  { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
                ]}
              >
                {entry.avatar !== '' ? (
                  <Image
                    source={{ uri: entry.avatar }}
                    style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
                  />
                ) : (
                  <Icon name="personSlim" size={20 * s} color={colors.textMuted} />
                )}
              </View>
              <View style={[styles.nameWrap, { gap: 6 * s }]}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.name, { fontSize: 14 * s }]}
                >
                  {entry.name ?? 'Member'}
                </Text>
                {entry.isCurrentUser ? (
                  <View
                    style={[
                      styles.youBadge,
                      { paddingHorizontal: 6 * s, paddingVertical: 1 * s, borderRadius: 8 * s },
                    ]}
                  >
                    <Text style={[styles.youText, { fontSize: 10 * s }]}>You</Text>
                  </View>
                ) : null}
              </View>
              <Text style={[styles.earned, { fontSize: 14 * s }]}>
                {`${formatAmount(entry.earned, 2)} RT`}
              </Text>
            </View>
          ))
        )}
      </View>
    </ReferralSectionCard>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  violetCaption: { color: VIOLET, fontFamily: fonts.bold, letterSpacing: 1.2 },
  violetLink: { color: VIOLET, fontFamily: fonts.semiBold },
  centreBox: { alignItems: 'center' },
  leaderRow: { flexDirection: 'row', alignItems: 'center' },
  rank: { alignItems: 'center', justifyContent: 'center', borderColor: VIOLET },
  rankText: { color: colors.white, fontFamily: fonts.bold },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1A1A22',
    overflow: 'hidden',
  },
  nameWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: colors.white, fontFamily: fonts.semiBold },
  youBadge: { borderWidth: 1, borderColor: VIOLET },
  youText: { color: VIOLET, fontFamily: fonts.semiBold },
  earned: { color: VIOLET, fontFamily: fonts.bold },
});
