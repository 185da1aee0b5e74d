import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import { fieldBox } from './PhoneNumberField';

export type CountryFieldProps = {
  scale: number;
  countryName?: string | null;
  onTap: () => void;
};

// Shows the chosen country; a tap asks the screen to open its country picker.
export function CountryField({ scale, countryName, onTap }: CountryFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={countryName ?? 'Select Country'}
      onPress={onTap}
      style={fieldBox(scale)}
    >
      <Icon name="globeForm" size={20 * scale} color={colors.gold} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.text,
          { fontSize: 15 * scale, marginHorizontal: 12 * scale },
          countryName ? null : styles.dim,
        ]}
      >
        {countryName ?? 'Select Country'}
      </Text>
      <Icon name="chevronDownForm" size={18 * scale} color="rgba(255,255,255,0.6)" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, color: colors.white, fontFamily: fonts.regular },
  dim: { color: 'rgba(255,255,255,0.45)' },
});
