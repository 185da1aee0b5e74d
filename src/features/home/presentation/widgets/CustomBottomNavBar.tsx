import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { useSafeInsets } from '@/core/widgets/BottomSheet';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

const DIM = 'rgba(255,255,255,0.5)';

type NavItemProps = {
  icon: IconName;
  label: string;
  isActive: boolean;
  onTap: () => void;
  scale: number;
};

function NavItem({ icon, label, isActive, onTap, scale: s }: NavItemProps) {
  const color = isActive ? colors.gold : DIM;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={onTap}
      style={styles.item}
    >
      <Icon name={icon} size={24 * s} color={color} />
      <Text
        style={[
          styles.caption,
          { color, fontSize: 11 * s, marginTop: 4 * s },
          isActive && styles.captionActive,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type CustomBottomNavBarProps = {
  scale: number;
  currentIndex: number;
  onTap: (index: number) => void;
};

// The floating five-slot bar; it only highlights `currentIndex` and reports every tap.
export function CustomBottomNavBar({ scale: s, currentIndex, onTap }: CustomBottomNavBarProps) {
  const insets = useSafeInsets();
  const claimSelected = currentIndex === 2;
  const button = 62 * s;
  const slot = (index: number, icon: IconName, label: string) => (
    <NavItem
      icon={icon}
      label={label}
      isActive={currentIndex === index}
      onTap={() => onTap(index)}
      scale={s}
    />
  );

  return (
    <View
      style={[
        styles.bar,
        {
          margin: 12 * s,
          height: 80 * s + insets.bottom,
          paddingBottom: insets.bottom,
          borderRadius: 40 * s + insets.bottom,
        },
      ]}
    >
      <View style={styles.row}>
        {slot(0, 'home', 'Home')}
        {slot(1, 'wallet', 'Wallet')}
        <View style={{ width: button + 16 * s }} />
        {slot(3, 'group', 'Sessions')}
        {slot(4, 'person', 'Profile')}
      </View>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="Claim"
        accessibilityState={{ selected: claimSelected }}
        onPress={() => onTap(2)}
        style={[
          styles.center,
          { top: -26 * s, marginLeft: -(button + 16 * s) / 2, width: button + 16 * s },
        ]}
      >
        <View
          style={[
            styles.circle,
            {
              width: button,
              height: button,
              borderRadius: button / 2,
              backgroundColor: claimSelected ? '#FFD700' : '#C99A06',
              shadowOpacity: claimSelected ? 0.8 : 0.35,
              shadowRadius: (claimSelected ? 18 : 8) * s,
              elevation: claimSelected ? 14 : 6,
            },
          ]}
        >
          <Icon name="gift" size={28 * s} color={colors.black} />
        </View>
        <Text
          style={[
            styles.caption,
            { fontSize: 11 * s, marginTop: 6 * s, color: claimSelected ? colors.gold : DIM },
            claimSelected && styles.captionActive,
          ]}
        >
          Claim
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#070B11',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.18)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.5,
    shadowRadius: 12,
    elevation: 12,
    overflow: 'visible',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: fonts.medium },
  captionActive: { fontFamily: fonts.bold },
  center: { position: 'absolute', left: '50%', alignItems: 'center' },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#FFD700',
    shadowOffset: { width: 0, height: 0 },
  },
});
