import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '@/core/messages/messages';
import { pop } from '@/core/navigation/navigation';
import { AuthService } from '@/core/services/AuthService';
import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { useShown } from '@/core/utils/useShown';
import { Icon } from '@/core/widgets/icons/Icon';
import { showPlainError } from '@/features/auth/presentation/widgets/authActions';
import { useAuthLayout } from '@/features/auth/presentation/widgets/authLayout';
import { AuthFooterLink, AuthPage, AuthTitle } from '@/features/auth/presentation/widgets/AuthPage';
import { useFocusHandle, useTextController } from '@/core/widgets/formState';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { MireltaTextField } from '@/core/widgets/MireltaTextField';

export function ForgotPasswordScreen() {
  const isShown = useShown();
  const layout = useAuthLayout();
  const s = layout.scale;
  const _emailController = useTextController();
  const _emailFocus = useFocusHandle();
  const [_authService] = useState(() => new AuthService());
  const [_isLoading, setLoading] = useState(false);

  const _showError = showPlainError;

  // No guard of its own: the button ignores taps while busy, the keyboard's done key does not.
  const _handleReset = async () => {
    const email = _emailController.text.trim();
    if (email === '') {
      _showError('Please enter your email or username.');
      return;
    }
    setLoading(true);
    try {
      await _authService.sendPasswordReset(email);
      if (isShown()) showMessage('Reset link sent to your email', 'plain');
    } catch (error) {
      if (isShown()) _showError(errorText(error));
    }
    if (isShown()) setLoading(false);
  };

  return (
    <AuthPage
      layout={layout}
      topLeft={
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={pop} hitSlop={8}>
          <View style={styles.back}>
            <Icon name="backForm" size={24 * s} color={colors.white} />
          </View>
        </Pressable>
      }
    >
      <AuthTitle
        title="Forgot Password?"
        subtitle={"Enter your email or username and we'll\nsend you a link to reset your password."}
        scale={s}
      />
      <MireltaTextField
        hint="Email or Username"
        icon="envelope"
        scale={s}
        controller={_emailController}
        focusNode={_emailFocus}
        textInputAction="done"
        onFieldSubmitted={() => void _handleReset()}
      />
      <View
        style={[styles.note, { marginVertical: 20 * s, padding: 14 * s, borderRadius: 14 * s }]}
      >
        <Icon name="infoForm" size={18 * s} color={colors.gold} />
        <Text style={[styles.noteText, { fontSize: 13 * s, marginLeft: 10 * s }]}>
          Make sure you have access to this email to reset your password.
        </Text>
      </View>
      <MireltaButton
        text="Send Reset Link"
        icon="sendForm"
        onTap={() => void _handleReset()}
        scale={s}
        isLoading={_isLoading}
      />
      <AuthFooterLink question="Remember your password? " link="Login" onPress={pop} scale={s} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  back: { padding: 8 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(234,179,8,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  noteText: { flex: 1, color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular },
});
