/*
 * Shows a choice on the deposit screen as a framed row, built from the same row, disc and chip
 * parts as the deposit list. The optional extras have their own type, apart from the required
 * title, subtitle and scale. The card has no press handler: it displays a choice and does not
 * change it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { DepositCardRow } from './DepositCardRow';
import { DepositDisc } from './DepositDisc';
import { DepositStatusChip } from './DepositStatusChip';

export type DepositSelectionOptions = {
  /**
   * Short text for the disc, drawn only when iconData is null or undefined.
   */
  icon?: string;
  iconData?: ReactNode;
  /**
   * Undefined or an empty string leaves the chip out.
   */
  status?: string;
  /**
   * Has to be a six-digit hex colour, because the chip appends 22 as its alpha: #F59E0B becomes
   * #F59E0B22, about 13% opaque.
   */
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
  // The subtitle's override comes last in its style array, since later entries win over the
  // sheet's grey.
  return (
    <DepositCardRow scale={scale} marginTop={10 * scale} style={styles.selection}>
      <DepositDisc size={40 * scale} style={styles.selectionIcon}>
        {iconData ?? (
          <Text style={[styles.selectionIconText, { fontSize: 11 * scale }]}>{icon}</Text>
        )}
      </DepositDisc>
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
    </DepositCardRow>
  );
}

const styles = StyleSheet.create({
  selection: { backgroundColor: 'rgba(255,255,255,0.05)', borderColor: 'rgba(255,255,255,0.08)' },
  selectionIcon: { backgroundColor: 'rgba(234,179,8,0.15)' },
  selectionIconText: { color: colors.gold, fontFamily: fonts.bold },
  selectionTexts: { flex: 1 },
  selectionTitle: { color: colors.white, fontFamily: fonts.bold },
  selectionSubtitle: { color: 'rgba(255,255,255,0.54)', fontFamily: fonts.regular },
});
