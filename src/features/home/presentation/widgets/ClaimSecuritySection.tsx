import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { Icon, type IconName } from '@/core/widgets/icons/Icon';

function SecurityItem({
  icon,
  title,
  text,
  scale: s,
}: {
  icon: IconName;
  title: string;
  text: string;
  scale: number;
}): ReactNode {
  return (
    <View style={styles.centerRow}>
      <Icon name={icon} size={20 * s} color={colors.gold} />
      <View style={{ marginLeft: 8 * s }}>
        <Text style={[styles.secTitle, { fontSize: 13 * s }]}>{title}</Text>
        <Text style={[styles.muted, { fontSize: 11 * s }]}>{text}</Text>
      </View>
    </View>
  );
}

export function ClaimSecuritySection({ scale: s }: { scale: number }) {
  return (
    <View style={[styles.security, { marginTop: 24 * s, padding: 16 * s, borderRadius: 16 * s }]}>
      <SecurityItem icon="lock" title="Secure" text="Protected rewards" scale={s} />
      <View style={[styles.secDivider, { height: 32 * s }]} />
      <SecurityItem icon="globe" title="Trusted" text="Used by thousands" scale={s} />
    </View>
  );
}

const styles = StyleSheet.create({
  centerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  security: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  secDivider: { width: 1, backgroundColor: 'rgba(255,255,255,0.12)' },
  secTitle: { color: colors.white, fontFamily: fonts.semiBold },
});
