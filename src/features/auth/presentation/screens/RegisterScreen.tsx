import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { pop, push } from '@/core/navigation/navigation';
import { countries } from '@/core/constants/countries';
import type { CountryOption } from '@/core/models/CountryOption';
import { AuthService } from '@/core/services/AuthService';
import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { useShown } from '@/core/utils/useShown';
import {
  NameFields,
  PasswordAndReferralFields,
  PhoneAndCountryFields,
} from '@/features/auth/presentation/widgets/accountFields';
import {
  showPlainError,
  startGoogleSignIn,
  useBusyFlag,
} from '@/features/auth/presentation/widgets/authActions';
import { useAuthLayout } from '@/features/auth/presentation/widgets/authLayout';
import {
  AuthFooterLink,
  AuthPage,
  AuthTitle,
  Gap,
} from '@/features/auth/presentation/widgets/AuthPage';
import { CheckBox } from '@/core/widgets/CheckBox';
import { showCountryPicker } from '@/core/widgets/CountryPickerSheet';
import { countryForRegion, deviceRegionCode } from '@/core/utils/countrySelection';
import {
  FormContext,
  useFocusHandle,
  useFormKey,
  useTextController,
} from '@/core/widgets/formState';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { MireltaSocialButton } from '@/features/auth/presentation/widgets/MireltaSocialButton';
import { MireltaTextField } from '@/core/widgets/MireltaTextField';
import { normalizeReferralInput } from '@/features/auth/presentation/widgets/referralCode';

function _setDefaultCountry(): CountryOption | null {
  return countries.find((c) => c.code === 'SA') ?? null;
}

function _detectLocale(): CountryOption | null {
  return countryForRegion(deviceRegionCode()) ?? _setDefaultCountry();
}

export function RegisterScreen() {
  const isShown = useShown();
  const layout = useAuthLayout();
  const s = layout.scale;
  const _formKey = useFormKey();
  const _nameController = useTextController();
  const _usernameController = useTextController();
  const _emailController = useTextController();
  const _phoneController = useTextController();
  const _passwordController = useTextController();
  const _confirmPasswordController = useTextController();
  const _referralController = useTextController();
  const _nameFocus = useFocusHandle();
  const _usernameFocus = useFocusHandle();
  const _emailFocus = useFocusHandle();
  const _passwordFocus = useFocusHandle();
  const _confirmPasswordFocus = useFocusHandle();
  const _referralFocus = useFocusHandle();
  const [_authService] = useState(() => new AuthService());
  const [_termsAccepted, setTermsAccepted] = useState(false);
  const { isBusy: _isLoading, busy, setBusy: setLoading } = useBusyFlag();
  // Chosen from the device's region before the first frame.
  const [_selectedCountry, setSelectedCountry] = useState<CountryOption | null>(_detectLocale);

  const _showError = showPlainError;

  const unfocus = () => {
    [
      _nameFocus,
      _usernameFocus,
      _emailFocus,
      _passwordFocus,
      _confirmPasswordFocus,
      _referralFocus,
    ].forEach((f) => f.unfocus());
    Keyboard.dismiss();
  };

  const _handleRegister = async () => {
    if (busy.current) return;
    unfocus();
    if (!_formKey.validate()) return;
    const country = _selectedCountry;
    if (!country) {
      _showError('Please select your country.');
      return;
    }
    if (!_termsAccepted) {
      _showError('Please agree to Terms & Conditions.');
      return;
    }
    setLoading(true);
    const email = _authService.normalizeEmail(_emailController.text);
    try {
      await _authService.signUp(
        email,
        _passwordController.text,
        _nameController.text.trim(),
        _usernameController.text.trim(),
        country.name,
        country.dialCode + _phoneController.text.trim(),
        normalizeReferralInput(_referralController.text),
      );
    } catch (error) {
      if (!isShown()) return;
      _showError(errorText(error));
      setLoading(false);
      return;
    }
    // Signed in straight away: the root's listener takes over.
    if (_authService.currentUser() !== null) return;
    if (!isShown()) return;
    push('/otp', email);
    setLoading(false);
  };

  const _handleGoogleLogin = async () => {
    if (busy.current) return;
    unfocus();
    const failed = await startGoogleSignIn(_authService, isShown, setLoading);
    if (!failed || !isShown()) return;
    setLoading(false);
    _showError(errorText(failed.error));
  };

  const _showCountryPicker = () => showCountryPicker(setSelectedCountry);

  const _buildTermsRow = () => (
    <View style={[styles.terms, { marginVertical: 18 * s }]}>
      <CheckBox
        checked={_termsAccepted}
        onChange={(v) => setTermsAccepted(v ?? false)}
        scale={s}
        label="I agree to the Terms & Conditions and Privacy Policy"
      />
      <Text style={[styles.muted, { fontSize: 13 * s, marginLeft: 10 * s, flex: 1 }]}>
        I agree to the{' '}
        <Text style={styles.link} onPress={() => push('/terms')} accessibilityRole="link">
          Terms & Conditions
        </Text>
        {' and '}
        <Text style={styles.link} onPress={() => push('/privacy')} accessibilityRole="link">
          Privacy Policy
        </Text>
      </Text>
    </View>
  );

  const gap = <Gap size={14 * s} />;

  return (
    <AuthPage layout={layout}>
      <AuthTitle
        title="Create New Account"
        subtitle="Join Mirelta Rodov and be part of the ecosystem"
        scale={s}
      />
      <FormContext.Provider value={_formKey}>
        <NameFields
          scale={s}
          name={_nameController}
          nameFocus={_nameFocus}
          username={_usernameController}
          usernameFocus={_usernameFocus}
          onUsernameSubmitted={() => _emailFocus.focus()}
        />
        {gap}
        <MireltaTextField
          hint="Email Address"
          icon="envelope"
          scale={s}
          controller={_emailController}
          focusNode={_emailFocus}
          textInputAction="next"
          onFieldSubmitted={() => _passwordFocus.focus()}
        />
        {gap}
        <PhoneAndCountryFields
          scale={s}
          phone={_phoneController}
          country={_selectedCountry}
          onPickCountry={_showCountryPicker}
        />
        {gap}
        <PasswordAndReferralFields
          scale={s}
          passwordHint="Password"
          password={_passwordController}
          passwordFocus={_passwordFocus}
          confirm={_confirmPasswordController}
          confirmFocus={_confirmPasswordFocus}
          referral={_referralController}
          referralFocus={_referralFocus}
        />
      </FormContext.Provider>
      {_buildTermsRow()}
      <MireltaButton
        text="Register Account"
        icon="personAdd"
        onTap={() => void _handleRegister()}
        scale={s}
        isLoading={_isLoading}
      />
      <Gap size={16 * s} />
      <MireltaSocialButton scale={s} onTap={() => void _handleGoogleLogin()} />
      <AuthFooterLink
        question="Already have an account? "
        link="Login Now"
        onPress={pop}
        scale={s}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center' },
  muted: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.regular },
  link: { color: colors.gold, fontFamily: fonts.semiBold },
});
