import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fillingInput, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import { useControllerText, type TextController } from '@/core/widgets/formState';

export type PhoneNumberFieldProps = {
  scale: number;
  controller: TextController;
  dialCode?: string | null;
};

// The national number with the chosen country's dial code in front; the prefix is decoration only.
export function PhoneNumberField({ scale, controller, dialCode }: PhoneNumberFieldProps) {
  const text = useControllerText(controller);
  return (
    <View style={fieldBox(scale)}>
      <Icon name="phoneForm" size={20 * scale} color={colors.gold} />
      {dialCode ? (
        <View style={[styles.prefix, { marginLeft: 12 * scale }]} pointerEvents="none">
          <Text style={[styles.dial, { fontSize: 15 * scale }]}>{dialCode}</Text>
          <Icon name="chevronDownForm" size={14 * scale} color="rgba(255,255,255,0.6)" />
        </View>
      ) : null}
      <TextInput
        accessibilityLabel="Phone Number"
        value={text}
        onChangeText={(value) => {
          controller.setText(value, true);
        }}
        placeholder="Phone Number"
        placeholderTextColor="rgba(255,255,255,0.4)"
        keyboardType="phone-pad"
        autoCorrect={false}
        selectionColor={colors.gold}
        cursorColor={colors.gold}
        style={[styles.input, { fontSize: 15 * scale, marginLeft: 12 * scale }]}
      />
    </View>
  );
}

function boxSize(scale: number) {
  return { height: 58 * scale, borderRadius: 16 * scale, paddingHorizontal: 16 * scale };
}

// The outlined box of the phone and country fields.
export function fieldBox(scale: number) {
  return [styles.box, boxSize(scale)];
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.2,
    borderColor: 'rgba(234,179,8,0.3)',
    backgroundColor: 'rgba(3,7,12,0.72)',
  },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dial: { color: colors.white, fontFamily: fonts.medium },
  input: fillingInput,
});
