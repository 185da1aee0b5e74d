import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { AuthService } from '@/core/services/AuthService';
import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { useShown } from '@/core/utils/useShown';
import { MESSAGE_DURATION_MS } from '@/core/messages/messages';
import { startGoogleSignIn, useBusyFlag } from '@/features/auth/presentation/widgets/authActions';
import { useAuthLayout } from '@/features/auth/presentation/widgets/authLayout';
import { CheckMark } from '@/core/widgets/CheckBox';
import {
  AuthFooterLink,
  AuthPage,
  AuthTitle,
  Gap,
} from '@/features/auth/presentation/widgets/AuthPage';
import {
  FormContext,
  useFocusHandle,
  useFormKey,
  useTextController,
} from '@/core/widgets/formState';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { MireltaSocialButton } from '@/features/auth/presentation/widgets/MireltaSocialButton';
import { MireltaTextField } from '@/core/widgets/MireltaTextField';

function requiredField(text: string | undefined): string | null {
  return text === undefined || text === '' ? 'Field required' : null;
}

// The sentence shown for a failed sign-in; the error's own text is never shown here.
export function _friendlyAuthError(error: unknown): string {
  const text = errorText(error).toLowerCase();
  if (text.includes('invalid login credentials')) return 'Invalid email or password.';
  if (text.includes('email not confirmed')) return 'Please verify your email first.';
  return 'Authentication failed. Please check your network.';
}

type Bar = { id: number; text: string };

export function LoginScreen() {
  const isShown = useShown();
  const layout = useAuthLayout();
  const s = layout.scale;
  const _formKey = useFormKey();
  const _emailController = useTextController();
  const _passwordController = useTextController();
  const _emailFocus = useFocusHandle();
  const _passwordFocus = useFocusHandle();
  const [_authService] = useState(() => new AuthService());
  const [_rememberMe, setRememberMe] = useState(false);
  const { isBusy: _isLoading, busy, setBusy: setLoading } = useBusyFlag();
  const [bar, setBar] = useState<Bar | null>(null);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => setBar(null), MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [bar]);

  const _showError = (message: string) => {
    if (!isShown()) return;
    setBar((previous) => ({ id: (previous?.id ?? 0) + 1, text: message }));
  };

  const unfocus = () => {
    _emailFocus.unfocus();
    _passwordFocus.unfocus();
    Keyboard.dismiss();
  };

  const _handleLogin = async () => {
    if (busy.current) return;
    if (!_formKey.validate()) return;
    unfocus();
    setLoading(true);
    try {
      await _authService.signIn(_emailController.text.trim(), _passwordController.text);
      // The root's listener replaces the whole stack; the spinner stays until then.
    } catch (error) {
      if (!isShown()) return;
      setLoading(false);
      _showError(_friendlyAuthError(error));
    }
  };

  const _handleGoogleLogin = async () => {
    if (busy.current) return;
    unfocus();
    log('[GOOGLE_AUTH] ', 'OAuth started');
    const failed = await startGoogleSignIn(_authService, isShown, setLoading);
    if (!failed) return;
    log('[GOOGLE_AUTH] ', `auth_error: ${errorText(failed.error)}`);
    if (!isShown()) return;
    setLoading(false);
    _showError(_friendlyAuthError(failed.error));
  };

  return (
    <View style={styles.screen}>
      <AuthPage layout={layout} bottomGap={24}>
        <AuthTitle
          title="Welcome Back!"
          subtitle="Login to access your Mirelta Rodov account"
          scale={s}
        />
        <FormContext.Provider value={_formKey}>
          <MireltaTextField
            hint="Email or Username"
            icon="envelope"
            scale={s}
            controller={_emailController}
            focusNode={_emailFocus}
            textInputAction="next"
            onFieldSubmitted={() => _passwordFocus.focus()}
            validator={requiredField}
          />
          <Gap size={16 * s} />
          <MireltaTextField
            hint="Password"
            icon="lockForm"
            isPassword
            scale={s}
            controller={_passwordController}
            focusNode={_passwordFocus}
            textInputAction="done"
            onFieldSubmitted={() => void _handleLogin()}
            validator={requiredField}
          />
        </FormContext.Provider>
        <View style={[styles.row, { marginTop: 12 * s, marginBottom: 24 * s }]}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: _rememberMe }}
            accessibilityLabel="Remember me"
            onPress={() => setRememberMe((v) => !v)}
            style={styles.remember}
          >
            <CheckMark checked={_rememberMe} scale={s} />
            <Text style={[styles.muted, { fontSize: 13 * s, marginLeft: 8 * s }]}>Remember me</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => push('/forgot-password')}>
            <Text style={[styles.link, { fontSize: 13 * s }]}>Forgot Password?</Text>
          </Pressable>
        </View>
        <MireltaButton
          text="Login"
          icon="loginForm"
          onTap={() => void _handleLogin()}
          scale={s}
          isLoading={_isLoading}
        />
        <Gap size={16 * s} />
        <MireltaSocialButton scale={s} onTap={() => void _handleGoogleLogin()} />
        <AuthFooterLink
          question="Don't have an account? "
          link="Register Now"
          onPress={() => push('/register')}
          scale={s}
        />
      </AuthPage>
      {bar ? (
        <View pointerEvents="none" style={styles.barWrap}>
          <View accessibilityRole="alert" style={styles.bar}>
            <Text style={styles.barText}>{bar.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center' },
  muted: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.regular },
  link: { color: colors.gold, fontFamily: fonts.medium },
  barWrap: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  bar: {
    backgroundColor: '#2C0B0B',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  barText: { color: colors.white, fontFamily: fonts.regular, fontSize: 14 },
});
