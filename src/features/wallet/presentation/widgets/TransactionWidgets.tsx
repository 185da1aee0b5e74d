import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, fillingInput, fonts, ownFocusBorder } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import { useControllerText, type FocusHandle, type TextController } from '@/core/widgets/formState';

export type PremiumTransactionInputProps = {
  controller: TextController;
  hint: string;
  label?: string | null;
  suffixIcon?: ReactNode;
  suffixText?: string | null;
  // Typing stops at the limit, and a counter of the typed characters shows under the field.
  maxLength?: number | null;
  keyboardType?: KeyboardTypeOptions | null;
  errorText?: string | null;
  scale: number;
  focusNode?: FocusHandle | null;
  testID?: string;
};

// The labelled single-line input of the send form.
export function PremiumTransactionInput({
  controller,
  hint,
  label,
  suffixIcon,
  suffixText,
  maxLength,
  keyboardType,
  errorText,
  scale: s,
  focusNode,
  testID,
}: PremiumTransactionInputProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== null;
  const borderColor = hasError ? colors.danger : focused ? colors.gold : 'rgba(255,255,255,0.12)';

  return (
    <View testID={testID}>
      {label ? (
        <Text style={[styles.label, { fontSize: 14 * s, marginBottom: 8 * s }]}>{label}</Text>
      ) : null}
      <View
        style={[
          styles.box,
          {
            height: 56 * s,
            borderRadius: 14 * s,
            paddingLeft: 16 * s,
            paddingRight: (suffixIcon ? 6 : 16) * s,
            borderColor,
            borderWidth: focused && !hasError ? 1.5 : 1,
          },
        ]}
      >
        <TextInput
          ref={(input) => {
            focusNode?.attach(input);
          }}
          accessibilityLabel={label ?? hint}
          value={text}
          onChangeText={(value) => controller.setText(value, true)}
          placeholder={hint}
          placeholderTextColor="rgba(255,255,255,0.35)"
          keyboardType={keyboardType ?? 'default'}
          maxLength={maxLength ?? undefined}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={colors.gold}
          cursorColor={colors.gold}
          style={[styles.input, ownFocusBorder, { fontSize: 15 * s }]}
        />
        {suffixText ? (
          <Text style={[styles.suffix, { fontSize: 15 * s, marginLeft: 8 * s }]}>{suffixText}</Text>
        ) : null}
        {suffixIcon ?? null}
      </View>
      {hasError ? (
        <Text style={[styles.error, { fontSize: 12 * s, marginTop: 6 * s, marginLeft: 4 * s }]}>
          {errorText}
        </Text>
      ) : null}
      {maxLength ? (
        <Text style={[styles.counter, { fontSize: 11 * s, marginTop: 4 * s }]}>
          {`${text.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

// The gold-tinted card with a shield that warns before a transfer.
export function TransferWarningCard({
  title,
  text,
  scale: s,
}: {
  title: string;
  text: string;
  scale: number;
}) {
  return (
    <View style={[styles.warning, { padding: 14 * s, borderRadius: 14 * s, gap: 12 * s }]}>
      <Icon name="shield" size={22 * s} color={colors.gold} />
      <View style={styles.warningTexts}>
        <Text style={[styles.warningTitle, { fontSize: 14 * s }]}>{title}</Text>
        <Text style={[styles.warningText, { fontSize: 12 * s, marginTop: 2 * s }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(234,179,8,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.3)',
  },
  warningTexts: { flex: 1 },
  warningTitle: { color: colors.gold, fontFamily: fonts.semiBold },
  warningText: { color: colors.textMuted, fontFamily: fonts.regular },
  label: { color: colors.gold, fontFamily: fonts.bold },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  input: fillingInput,
  suffix: { color: colors.gold, fontFamily: fonts.bold },
  error: { color: colors.danger, fontFamily: fonts.regular },
  counter: { color: colors.textMuted, fontFamily: fonts.regular, textAlign: 'right' },
});
