import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthService } from '@/core/services/AuthService';
import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { useShown } from '@/core/utils/useShown';
import { showPlainError, useBusyFlag } from '@/features/auth/presentation/widgets/authActions';
import { useAuthLayout } from '@/features/auth/presentation/widgets/authLayout';
import { AuthFooterLink, AuthPage, AuthTitle } from '@/features/auth/presentation/widgets/AuthPage';
import {
  useControllerText,
  useFocusHandles,
  useTextControllers,
  type FocusHandle,
  type TextController,
} from '@/core/widgets/formState';
import { MireltaButton } from '@/core/widgets/MireltaButton';

const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 300;

export function _timerText(remainingSeconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(remainingSeconds / 60))}:${two(remainingSeconds % 60)}`;
}

// The code in a pasted text: its digits, when there are exactly six ("Your code: 194 747").
function codeIn(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  return digits.length === CODE_LENGTH ? digits : null;
}

// What a change of one box's text brings: a whole code (pasted into any box), or the box's
// one character. A tap selects the box's digit, so the text is first read as replacing it
// whole: a code that starts or ends with that digit stays intact. Only then is a caret
// beside the digit assumed, the digit taken off and the rest read; of any other paste only
// the first character stays.
export function readBoxInput(held: string, value: string): { code: string } | { text: string } {
  const whole = codeIn(value);
  if (whole) return { code: whole };
  let added = value;
  if (held && value.length > held.length) {
    if (value.startsWith(held)) added = value.slice(held.length);
    else if (value.endsWith(held)) added = value.slice(0, -held.length);
  }
  const code = codeIn(added);
  if (code) return { code };
  return { text: added.slice(0, 1) };
}

export function OtpScreen({ email }: { email: string }) {
  const isShown = useShown();
  const layout = useAuthLayout();
  const s = layout.scale;
  const _controllers = useTextControllers(CODE_LENGTH);
  const _focusNodes = useFocusHandles(CODE_LENGTH);
  const [_authService] = useState(() => new AuthService());
  const [_remainingSeconds, setRemaining] = useState(COUNTDOWN_SECONDS);
  const remaining = useRef(COUNTDOWN_SECONDS);
  const _timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { isBusy: _isLoading, busy, setBusy: setLoading } = useBusyFlag();

  const setRemainingSeconds = (value: number) => {
    remaining.current = value;
    setRemaining(value);
  };

  const stopTimer = () => {
    if (_timer.current) clearInterval(_timer.current);
    _timer.current = null;
  };

  const _startTimer = () => {
    stopTimer();
    _timer.current = setInterval(() => {
      if (remaining.current < 1) {
        stopTimer();
        return;
      }
      if (isShown()) setRemainingSeconds(remaining.current - 1);
    }, 1000);
  };

  useEffect(() => {
    _startTimer();
    return stopTimer;
    // The countdown starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showError = showPlainError;

  // One check at a time: the sixth digit and a tap on Verify OTP in the same moment, or a
  // digit changed while a check runs, must not send a second code after the first one
  // (which would end in a false "expired" once the first has been used).
  const _verifyOtp = async () => {
    const code = _controllers.map((c) => c.text).join('');
    if (code.length < CODE_LENGTH || busy.current) return;
    setLoading(true);
    try {
      await _authService.verifyOtp(email, code);
      // The root's listener replaces the stack once the session arrives.
    } catch (error) {
      if (!isShown()) return;
      _showError(errorText(error));
      setLoading(false);
    }
  };

  const _resend = async () => {
    if (remaining.current !== 0 || busy.current) return;
    setLoading(true);
    try {
      await _authService.resendOtp(email);
    } catch (error) {
      if (!isShown()) return;
      setLoading(false);
      _showError(errorText(error));
      return;
    }
    if (!isShown()) return;
    setRemainingSeconds(COUNTDOWN_SECONDS);
    setLoading(false);
    _startTimer();
  };

  const onBoxChanged = (index: number, value: string) => {
    if (value !== '' && index < CODE_LENGTH - 1) _focusNodes[index + 1].focus();
    if (value === '' && index > 0) _focusNodes[index - 1].focus();
    if (_controllers.every((c) => c.text.length > 0)) void _verifyOtp();
  };

  const onBoxText = (index: number, value: string) => {
    const controller = _controllers[index];
    const input = readBoxInput(controller.text, value);
    if ('code' in input) {
      // The whole code at once: one check, as after typing the sixth digit.
      _controllers.forEach((c, i) => c.setText(input.code[i], true));
      _focusNodes[CODE_LENGTH - 1].focus();
      void _verifyOtp();
      return;
    }
    if (input.text === controller.text) return;
    controller.setText(input.text, true);
    onBoxChanged(index, input.text);
  };

  const _buildOtpBox = (index: number, scale: number) => (
    <OtpBox
      key={index}
      index={index}
      scale={scale}
      controller={_controllers[index]}
      focusNode={_focusNodes[index]}
      onChangeText={(value) => onBoxText(index, value)}
    />
  );

  const canResend = _remainingSeconds === 0 && !_isLoading;

  return (
    <AuthPage layout={layout}>
      <AuthTitle title="Verify Your Email" subtitle="Enter the 6-digit code sent to" scale={s} />
      <Text style={[styles.email, { fontSize: 15 * s, marginTop: -16 * s, marginBottom: 24 * s }]}>
        {email}
      </Text>
      <View style={[styles.boxes, { gap: 8 * s }]}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => _buildOtpBox(i, s))}
      </View>
      <Text style={[styles.muted, { fontSize: 13 * s, marginVertical: 20 * s }]}>
        {`Code will expire in  ${_timerText(_remainingSeconds)}`}
      </Text>
      <MireltaButton
        text="Verify OTP"
        icon="shieldCheckForm"
        onTap={() => void _verifyOtp()}
        scale={s}
        isLoading={_isLoading}
      />
      <AuthFooterLink
        question="Didn't receive the code? "
        link="Resend OTP"
        onPress={() => void _resend()}
        scale={s}
        disabled={!canResend}
        dimmed={_remainingSeconds !== 0}
      />
    </AuthPage>
  );
}

type BoxProps = {
  index: number;
  scale: number;
  controller: TextController;
  focusNode: FocusHandle;
  onChangeText: (value: string) => void;
};

function OtpBox({ index, scale, controller, focusNode, onChangeText }: BoxProps) {
  const text = useControllerText(controller);
  return (
    <View
      style={[
        styles.box,
        { width: 46 * scale, height: 56 * scale, borderRadius: 12 * scale },
        text ? styles.boxFilled : null,
      ]}
    >
      <TextInput
        ref={(input) => {
          focusNode.attach(input);
        }}
        accessibilityLabel={`Code digit ${index + 1}`}
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        // No length cap: it would cut a pasted code to its first digit before we see it.
        selectTextOnFocus
        autoCorrect={false}
        selectionColor={colors.gold}
        cursorColor={colors.gold}
        style={[styles.digit, { fontSize: 22 * scale }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  email: { color: colors.gold, fontFamily: fonts.semiBold, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    borderWidth: 1.2,
    borderColor: 'rgba(234,179,8,0.35)',
    backgroundColor: 'rgba(3,7,12,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { borderColor: colors.gold },
  digit: {
    width: '100%',
    height: '100%',
    textAlign: 'center',
    color: colors.gold,
    fontFamily: fonts.bold,
    padding: 0,
  },
  muted: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.regular, textAlign: 'center' },
});
