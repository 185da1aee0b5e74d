import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

type Props = { checked: boolean; onChange: (value: boolean) => void; scale: number; label: string };

// The small gold check box of the sign-in forms.
export function CheckBox({ checked, onChange, scale, label }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => onChange(!checked)}
    >
      <CheckMark checked={checked} scale={scale} />
    </Pressable>
  );
}

// The box alone, for rows that make their label part of the tap target.
export function CheckMark({ checked, scale }: { checked: boolean; scale: number }) {
  return (
    <View
      style={[
        styles.box,
        { width: 18 * scale, height: 18 * scale, borderRadius: 4 * scale },
        checked ? styles.checked : null,
      ]}
    >
      {checked ? <Icon name="checkForm" size={14 * scale} color={colors.black} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.4,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.gold, borderColor: colors.gold },
});
