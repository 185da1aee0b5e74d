import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { ClaimService } from '@/features/home/services/ClaimService';
import { formatCountdown } from './countdown';
import { Icon } from '@/core/widgets/icons/Icon';
import { homeImage, MT_LOGO } from '@/core/widgets/images';

const SKY = '#38BDF8';

export type RewardCardClaimService = Pick<
  ClaimService,
  'getLastClaimTime' | 'getRemainingCooldown'
>;

// Whether the daily MT reward can be claimed now, with the countdown to the next claim.
export function MTRewardCard({
  scale: s,
  onClaim,
  claimService = ClaimService.instance,
}: {
  scale: number;
  onClaim: () => void;
  claimService?: RewardCardClaimService;
}) {
  const [lastClaim, setLastClaim] = useState<Date | null>(null);
  const [remaining, setRemaining] = useState(0);

  useEffect(() => {
    let shown = true;
    // Read once per card; later claims reach it only when the home screen rebuilds it.
    claimService.getLastClaimTime().then(
      (last) => {
        if (!shown) return;
        setLastClaim(last);
        if (last) setRemaining(claimService.getRemainingCooldown(last));
      },
      // No time known: the card stays ready and the claim screen's backend decides.
      (e: unknown) => log('[CLAIM] ', `reward card read error: ${errorText(e)}`),
    );
    return () => {
      shown = false;
    };
  }, [claimService]);

  useEffect(() => {
    if (!lastClaim) return;
    const timer = setInterval(
      () => setRemaining(claimService.getRemainingCooldown(lastClaim)),
      1000,
    );
    return () => clearInterval(timer);
  }, [claimService, lastClaim]);

  const cooldown = remaining > 0;
  return (
    <View style={[styles.card, { borderRadius: 22 * s, padding: 16 * s }]}>
      <View
        style={[
          styles.logoRing,
          { width: 64 * s, height: 64 * s, borderRadius: 32 * s, shadowRadius: 14 * s },
        ]}
      >
        <Image source={homeImage(MT_LOGO)} style={{ width: 52 * s, height: 52 * s }} />
      </View>
      <View style={[styles.divider, { marginHorizontal: 14 * s }]} />
      <View style={styles.column}>
        <View style={styles.top}>
          <Text style={[styles.symbol, { fontSize: 24 * s }]}>MT</Text>
          <View style={[styles.pill, { paddingHorizontal: 8 * s, paddingVertical: 4 * s }]}>
            <Icon name={cooldown ? 'clock' : 'bolt'} size={12 * s} color={colors.gold} />
            <Text style={[styles.pillText, { fontSize: 10 * s, marginLeft: 4 * s }]}>
              {cooldown ? `Available in ${formatCountdown(remaining)}` : 'Available Now'}
            </Text>
          </View>
        </View>
        <Text style={[styles.heading, { fontSize: 14 * s, marginTop: 6 * s }]}>
          Claim your daily reward
        </Text>
        <Text style={[styles.text, { fontSize: 12 * s }]}>Claim your daily MT reward.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: cooldown }}
          onPress={() => {
            if (!cooldown) onClaim();
          }}
          style={[
            { marginTop: 12 * s, borderRadius: 14 * s },
            cooldown ? styles.faded : styles.shadow,
          ]}
        >
          <LinearGradient
            colors={['#0EA5E9', '#7C3AED']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.button, { height: 44 * s, borderRadius: 14 * s }]}
          >
            <Icon name={cooldown ? 'checkCircle' : 'gift'} size={18 * s} color={colors.white} />
            <Text style={[styles.buttonText, { fontSize: 14 * s, marginHorizontal: 8 * s }]}>
              {cooldown ? 'Claimed Today' : 'Claim Token'}
            </Text>
            {cooldown ? null : <Icon name="chevronRight" size={16 * s} color={colors.white} />}
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0B1119',
    borderWidth: 1,
    borderColor: 'rgba(56,189,248,0.35)',
  },
  logoRing: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(56,189,248,0.12)',
    shadowColor: SKY,
    shadowOpacity: 0.6,
    shadowOffset: { width: 0, height: 0 },
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.1)' },
  column: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  symbol: { color: SKY, fontFamily: fonts.bold },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: 20,
  },
  pillText: { color: colors.gold, fontFamily: fonts.semiBold },
  heading: { color: colors.white, fontFamily: fonts.semiBold },
  text: { color: colors.textMuted, fontFamily: fonts.regular },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontFamily: fonts.bold },
  faded: { opacity: 0.6 },
  shadow: {
    shadowColor: '#7C3AED',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
