/*
 * Frames the deposit rules in an orange card with a warning icon and a fixed heading. The rules
 * come in as children, so their wording and number are the caller's business.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

/**
 * The rgba(245,158,11,…) values in the style sheet are this colour with an opacity, so they need
 * changing along with it.
 */
const ORANGE = '#F59E0B';

// The orange "Important" card around the deposit rules.
export function DepositWarningCard({ scale: s, children }: { scale: number; children: ReactNode }) {
  return (
    <View style={[styles.warning, { borderRadius: 16 * s, padding: 16 * s, marginTop: 22 * s }]}>
      <View style={styles.row}>
        <Icon name="warning" size={20 * s} color={ORANGE} />
        <Text style={[styles.warningTitle, { fontSize: 15 * s, marginLeft: 8 * s }]}>
          Important
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  warning: {
    backgroundColor: 'rgba(245,158,11,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(245,158,11,0.35)',
  },
  warningTitle: { color: ORANGE, fontFamily: fonts.bold },
});
