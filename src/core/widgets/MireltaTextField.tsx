import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fillingInput, fonts, ownFocusBorder } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { FormContext, useControllerText, type FocusHandle, type TextController } from './formState';

export type TextInputAction = 'next' | 'done';

export type MireltaTextFieldProps = {
  hint: string;
  icon: IconName;
  isPassword?: boolean;
  scale: number;
  controller: TextController;
  focusNode?: FocusHandle;
  textInputAction?: TextInputAction;
  onFieldSubmitted?: (text: string) => void;
  validator?: (text: string | undefined) => string | null | undefined;
  readOnly?: boolean;
};

const ERROR_RED = '#EF4444';
const ERROR_RED_STRONG = '#F87171';

// The rounded input of the sign-in forms. Its check runs only when the owning form validates.
export function MireltaTextField({
  hint,
  icon,
  isPassword = false,
  scale,
  controller,
  focusNode,
  textInputAction,
  onFieldSubmitted,
  validator,
  readOnly = false,
}: MireltaTextFieldProps) {
  const text = useControllerText(controller);
  const form = useContext(FormContext);
  // Taken from isPassword once; later parameter changes leave it alone.
  const [_obscureText, setObscureText] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (!form || !validator) return;
    return form.register(() => {
      const message = validator(controller.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, validator, controller]);

  const hidden = isPassword && _obscureText;
  const borderColor = error
    ? focused
      ? ERROR_RED_STRONG
      : ERROR_RED
    : focused
      ? colors.gold
      : 'rgba(255,255,255,0.14)';

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            height: 58 * scale,
            borderRadius: 16 * scale,
            paddingHorizontal: 16 * scale,
            borderColor,
            borderWidth: error && focused ? 1.6 : 1.2,
          },
        ]}
      >
        <Icon name={icon} size={20 * scale} color={colors.gold} />
        <TextInput
          ref={(input) => {
            focusNode?.attach(input);
          }}
          accessibilityLabel={hint}
          value={text}
          onChangeText={(value) => {
            controller.setText(value, true);
          }}
          onSelectionChange={() => controller.notify()}
          placeholder={hint}
          placeholderTextColor="rgba(255,255,255,0.4)"
          secureTextEntry={hidden}
          autoCorrect={false}
          spellCheck={!isPassword}
          autoComplete={isPassword ? 'off' : undefined}
          autoCapitalize="none"
          readOnly={readOnly}
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={colors.gold}
          cursorColor={colors.gold}
          style={[styles.input, ownFocusBorder, { fontSize: 15 * scale, marginLeft: 12 * scale }]}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={_obscureText ? 'Show password' : 'Hide password'}
            hitSlop={8}
            onPress={() => setObscureText((v) => !v)}
          >
            <Icon
              name={_obscureText ? 'eyeOff' : 'eyeForm'}
              size={20 * scale}
              color="rgba(255,255,255,0.6)"
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={[styles.error, { fontSize: 12 * scale, marginLeft: 16 * scale }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(3,7,12,0.72)',
  },
  input: fillingInput,
  error: { color: ERROR_RED, fontFamily: fonts.regular, marginTop: 6 },
});
