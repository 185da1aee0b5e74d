import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { DepositStatusChip } from './DepositStatusChip';

export type DepositSelectionOptions = {
  icon?: string;
  iconData?: ReactNode;
  status?: string;
  statusColor?: string;
  subtitleColor?: string;
  trailing?: ReactNode;
};

// One choice the deposit screen shows as made: a disc, the title over the subtitle, and an
// optional status chip or trailing mark.
export function DepositSelectionCard({
  subtitle,
  title,
  scale,
  icon,
  iconData,
  status,
  statusColor = colors.success,
  subtitleColor,
  trailing,
}: DepositSelectionOptions & { subtitle: string; title: string; scale: number }) {
  const circle = 40 * scale;
  return (
    <View
      style={[
        styles.selection,
        { borderRadius: 16 * scale, padding: 14 * scale, marginTop: 10 * scale },
      ]}
    >
      <View
        style={[styles.selectionIcon, { width: circle, height: circle, borderRadius: circle / 2 }]}
      >
        {iconData ?? (
          <Text style={[styles.selectionIconText, { fontSize: 11 * scale }]}>{icon}</Text>
        )}
      </View>
      <View style={[styles.selectionTexts, { marginHorizontal: 12 * scale }]}>
        <Text style={[styles.selectionTitle, { fontSize: 15 * scale }]}>{title}</Text>
        <Text
          style={[
            styles.selectionSubtitle,
            { fontSize: 12 * scale },
            subtitleColor ? { color: subtitleColor } : null,
          ]}
        >
          {subtitle}
        </Text>
      </View>
      {status ? <DepositStatusChip label={status} color={statusColor} scale={scale} /> : null}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  selection: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  selectionIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.15)',
  },
  selectionIconText: { color: colors.gold, fontFamily: fonts.bold },
  selectionTexts: { flex: 1 },
  selectionTitle: { color: colors.white, fontFamily: fonts.bold },
  selectionSubtitle: { color: 'rgba(255,255,255,0.54)', fontFamily: fonts.regular },
});
