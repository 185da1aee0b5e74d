import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

const DIM = 'rgba(255,255,255,0.45)';

// The dimmed forward arrow that ends a row unless the row brings its own trailing part.
export function DimArrow({ scale: s }: { scale: number }) {
  return <Icon name="chevronRight" size={18 * s} color={DIM} />;
}

function IconTile({ icon, scale: s }: { icon: IconName; scale: number }) {
  return (
    <View
      style={[
        styles.tile,
        { width: 40 * s, height: 40 * s, borderRadius: 12 * s, marginRight: 12 * s },
      ]}
    >
      <Icon name={icon} size={20 * s} color={colors.gold} />
    </View>
  );
}

// A block's heading; with `showEdit` an "Edit" chip that takes taps and changes nothing.
export function SectionHeader({
  icon,
  title,
  scale: s,
  showEdit,
}: {
  icon: IconName;
  title: string;
  scale: number;
  showEdit: boolean;
}) {
  return (
    <View style={[styles.sectionHeader, { marginTop: 24 * s, marginBottom: 12 * s }]}>
      <Icon name={icon} size={20 * s} color={colors.gold} />
      <Text style={[styles.sectionTitle, { fontSize: 16 * s, marginLeft: 8 * s }]}>{title}</Text>
      {showEdit ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {}}
          style={({ pressed }) => [
            styles.editChip,
            {
              paddingHorizontal: 12 * s,
              paddingVertical: 5 * s,
              borderRadius: 14 * s,
            },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="pen" size={13 * s} color={colors.gold} />
          <Text style={[styles.editText, { fontSize: 12 * s, marginLeft: 5 * s }]}>Edit</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The rounded, faintly bordered panel the rows stand in.
export function RowPanel({ scale: s, children }: { scale: number; children: ReactNode }) {
  return (
    <View style={[styles.panel, { borderRadius: 18 * s, paddingHorizontal: 14 * s }]}>
      {children}
    </View>
  );
}

export function ProfileInfoRow({
  icon,
  label,
  value,
  scale: s,
  isLast = false,
  isKycStatus = false,
  trailing,
}: {
  icon: IconName;
  label: string;
  value: string;
  scale: number;
  isLast?: boolean;
  isKycStatus?: boolean;
  trailing?: ReactNode;
}) {
  const verified = isKycStatus && value.toLowerCase() === 'verified';
  return (
    <View style={[styles.row, { paddingVertical: 12 * s }, !isLast && styles.divider]}>
      <IconTile icon={icon} scale={s} />
      <View style={styles.texts}>
        <Text style={[styles.label, { fontSize: 12 * s }]}>{label}</Text>
        <View style={styles.valueLine}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.value, { fontSize: 14 * s }, verified && styles.green]}
          >
            {value}
          </Text>
          {verified ? (
            <View testID="kyc-verified-check" style={{ marginLeft: 4 * s }}>
              <Icon name="checkCircle" size={15 * s} color={colors.success} />
            </View>
          ) : null}
        </View>
      </View>
      {trailing ?? <DimArrow scale={s} />}
    </View>
  );
}

export function SecurityRow({
  icon,
  title,
  subtitle,
  scale: s,
  trailing,
  isLast,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  scale: number;
  trailing?: ReactNode;
  isLast: boolean;
}) {
  return (
    <View style={[styles.row, { paddingVertical: 12 * s }, !isLast && styles.divider]}>
      <IconTile icon={icon} scale={s} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.value, { fontSize: 14 * s }]}>
          {title}
        </Text>
        <Text style={[styles.label, { fontSize: 12 * s }]}>{subtitle}</Text>
      </View>
      {trailing ?? <DimArrow scale={s} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionHeader: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { flex: 1, color: colors.gold, fontFamily: fonts.bold },
  editChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.6)',
  },
  editText: { color: colors.gold, fontFamily: fonts.medium },
  pressed: { opacity: 0.6 },
  panel: {
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.1)',
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.1)',
  },
  texts: { flex: 1, marginRight: 8 },
  label: { color: DIM, fontFamily: fonts.regular },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold },
  green: { color: colors.success },
});
