import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

const SKY_BLUE = '#38BDF8';
const PURPLE = '#A78BFA';
const DIM_WHITE = 'rgba(255,255,255,0.7)';

function _ActionItem({
  icon,
  label,
  isHighlighted,
  onTap,
  scale: s,
}: {
  icon: ReactNode;
  label: string;
  isHighlighted: boolean;
  onTap: () => void;
  scale: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.tile,
        isHighlighted ? styles.highlighted : styles.plain,
        { height: 64 * s, borderRadius: 16 * s, marginHorizontal: 4 * s },
      ]}
    >
      {icon}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          isHighlighted ? styles.highlightedCaption : styles.caption,
          { fontSize: 11 * s, marginTop: 6 * s },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

// The five wallet actions; each opens its page over the wallet.
export function WalletActionRow({ scale: s }: { scale: number }) {
  const size = 18 * s;
  const items = [
    {
      label: 'Deposit',
      route: '/deposit' as const,
      icon: <Icon name="arrowDown" size={size} color={colors.gold} />,
    },
    {
      label: 'Send',
      route: '/send' as const,
      icon: <Icon name="send" size={size} color={SKY_BLUE} />,
    },
    {
      label: 'Receive',
      route: '/receive' as const,
      icon: <Icon name="arrowUp" size={size} color={PURPLE} />,
    },
    {
      label: 'Convert',
      route: '/convert' as const,
      icon: <Icon name="exchange" size={size} color={colors.gold} strokeWidth={2} />,
      isHighlighted: true,
    },
    {
      label: 'History',
      route: '/history' as const,
      icon: <Icon name="history" size={size} color={DIM_WHITE} />,
    },
  ];
  return (
    <View style={[styles.row, { marginTop: 20 * s, marginHorizontal: -4 * s }]}>
      {items.map((item) => (
        <_ActionItem
          key={item.label}
          icon={item.icon}
          label={item.label}
          isHighlighted={item.isHighlighted ?? false}
          onTap={() => push(item.route)}
          scale={s}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingHorizontal: 4,
  },
  plain: { backgroundColor: 'rgba(255,255,255,0.04)', borderColor: 'rgba(255,255,255,0.08)' },
  highlighted: {
    backgroundColor: 'rgba(234,179,8,0.14)',
    borderColor: colors.gold,
    shadowColor: colors.gold,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  caption: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.medium },
  highlightedCaption: { color: colors.gold, fontFamily: fonts.bold },
});
