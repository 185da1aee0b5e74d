/*
 * Builds the labelled rows and dividers of the transfer review. Both exports are plain functions
 * called with positional arguments, not components, so they must not use hooks of their own, and
 * the scale is passed as an argument. A row always has an icon, a label and a value; the extras
 * add further marks, in a fixed order from left to right.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

const GREEN = colors.success;

/**
 * With nothing set, the row ends after the value. The text extras are tested against undefined, so
 * an empty string still draws its element: an empty status, for example, still shows the check
 * mark.
 */
type DetailExtras = {
  subValue?: string;
  hasCopy?: boolean;
  /**
   * What the copy button hands over when it differs from the text on show, such as a full address
   * behind a shortened one. Without it the shown value is copied.
   */
  copyValue?: string;
  tag?: string;
  hasInfo?: boolean;
  status?: string;
  statusColor?: string;
  /**
   * Adds the value a second time at the right end in this colour; the one under the label stays
   * white. It has no effect while hasInfo is set.
   */
  valueColor?: string;
  /**
   * Needed along with hasCopy: without it the button is drawn, but a press does nothing.
   */
  onCopy?: (text: string) => void;
};

export function _buildDetailRow(
  icon: ReactNode,
  label: string,
  value: string,
  s: number,
  {
    subValue,
    hasCopy = false,
    copyValue,
    tag,
    hasInfo = false,
    status,
    statusColor,
    valueColor,
    onCopy,
  }: DetailExtras = {},
): ReactNode {
  // The middle column takes the free width, so the marks after it line up at the right edge.
  // Within it the value may shrink and is cut to one line, which keeps the copy button in view
  // beside a long address.
  return (
    <View style={[styles.detailRow, { paddingVertical: 4 * s, gap: 12 * s }]}>
      <View style={[styles.detailIcon, { width: 38 * s, height: 38 * s, borderRadius: 19 * s }]}>
        {icon}
      </View>
      <View style={styles.flex}>
        <Text style={[styles.muted, { fontSize: 12 * s }]}>{label}</Text>
        <View style={styles.valueRow}>
          <Text numberOfLines={1} style={[styles.value, { fontSize: 14 * s }]}>
            {value}
          </Text>
          {hasCopy ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy wallet address"
              hitSlop={8}
              onPress={() => onCopy?.(copyValue ?? value)}
              style={{ marginLeft: 6 * s }}
            >
              <Icon name="copy" size={14 * s} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        {subValue !== undefined ? (
          <Text style={[styles.muted, { fontSize: 11 * s }]}>{subValue}</Text>
        ) : null}
      </View>
      {tag !== undefined ? (
        <View style={[styles.tag, { paddingHorizontal: 8 * s, paddingVertical: 2 * s }]}>
          <Text style={[styles.tagText, { fontSize: 11 * s }]}>{tag}</Text>
        </View>
      ) : null}
      {/* The info mark explains nothing further: it has no action. */}
      {hasInfo ? <Icon name="info" size={16 * s} color={colors.textMuted} /> : null}
      {status !== undefined ? (
        <View style={[styles.valueRow, { gap: 4 * s }]}>
          <Icon name="checkCircle" size={14 * s} color={statusColor ?? GREEN} />
          <Text style={[styles.status, { color: statusColor ?? GREEN, fontSize: 12 * s }]}>
            {status}
          </Text>
        </View>
      ) : null}
      {valueColor !== undefined && !hasInfo ? (
        <Text style={[styles.accent, { color: valueColor, fontSize: 14 * s }]}>{value}</Text>
      ) : null}
    </View>
  );
}

/**
 * The gap of 8 above and below adds to the 4 of padding each row already has.
 */
export function _buildDivider(s: number): ReactNode {
  return <View style={[styles.divider, { marginVertical: 8 * s }]} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detailIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.5)',
    backgroundColor: 'rgba(234,179,8,0.08)',
  },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold },
  tag: { borderWidth: 1, borderColor: colors.gold, borderRadius: 6 },
  tagText: { color: colors.gold, fontFamily: fonts.semiBold },
  status: { fontFamily: fonts.medium },
  accent: { fontFamily: fonts.bold },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.06)' },
});
