import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '../../../../app/messages';
import { pop, push } from '../../../../app/navigation';
import { countries } from '../../../../core/constants/countries';
import type { CountryOption } from '../../../../core/models/CountryOption';
import { AuthService } from '../../../../core/services/AuthService';
import { colors, fonts } from '../../../../core/theme';
import { errorText } from '../../../../core/utils/errorText';
import { useAuthLayout } from '../widgets/authLayout';
import { AuthPage, AuthTitle, Gap } from '../widgets/AuthPage';
import { CheckBox } from '../widgets/CheckBox';
import { CountryField } from '../widgets/CountryField';
import { showCountryPicker } from '../widgets/CountryPickerSheet';
import { countryForRegion, deviceRegionCode } from '../widgets/countrySelection';
import {
  FormContext,
  useFocusHandle,
  useFormKey,
  useMounted,
  useTextController,
} from '../widgets/formState';
import { MireltaButton } from '../widgets/MireltaButton';
import { MireltaSocialButton } from '../widgets/MireltaSocialButton';
import { MireltaTextField } from '../widgets/MireltaTextField';
import { PhoneNumberField } from '../widgets/PhoneNumberField';
import { normalizeReferralInput } from '../widgets/referralCode';

const GOOGLE_RELEASE_MS = 2000;

function _setDefaultCountry(): CountryOption | null {
  return countries.find((c) => c.code === 'SA') ?? null;
}

function _detectLocale(): CountryOption | null {
  return countryForRegion(deviceRegionCode()) ?? _setDefaultCountry();
}

export function RegisterScreen() {
  const mounted = useMounted();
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
  const [_isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  // Chosen from the device's region before the first frame.
  const [_selectedCountry, setSelectedCountry] = useState<CountryOption | null>(_detectLocale);

  const setLoading = (value: boolean) => {
    busy.current = value;
    setIsLoading(value);
  };

  const _showError = (message: string) => showMessage(message, 'plain');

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

  const confirmCheck = (text: string | undefined) =>
    (text ?? '') === _passwordController.text ? null : 'Mismatch';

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
      if (!mounted.current) return;
      _showError(errorText(error));
      setLoading(false);
      return;
    }
    // Signed in straight away: the root's listener takes over.
    if (_authService.currentUser() !== null) return;
    if (!mounted.current) return;
    push('/otp', email);
    setLoading(false);
  };

  const _handleGoogleLogin = async () => {
    if (busy.current) return;
    unfocus();
    setLoading(true);
    try {
      await _authService.signInWithGoogle();
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      _showError(errorText(error));
      return;
    }
    setTimeout(() => {
      if (mounted.current) setLoading(false);
    }, GOOGLE_RELEASE_MS);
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
        <MireltaTextField
          hint="Full Name"
          icon="person"
          scale={s}
          controller={_nameController}
          focusNode={_nameFocus}
          textInputAction="next"
          onFieldSubmitted={() => _usernameFocus.focus()}
        />
        {gap}
        <MireltaTextField
          hint="Username"
          icon="at"
          scale={s}
          controller={_usernameController}
          focusNode={_usernameFocus}
          textInputAction="next"
          onFieldSubmitted={() => _emailFocus.focus()}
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
        <PhoneNumberField
          scale={s}
          controller={_phoneController}
          dialCode={_selectedCountry?.dialCode}
        />
        {gap}
        <CountryField scale={s} countryName={_selectedCountry?.name} onTap={_showCountryPicker} />
        {gap}
        <MireltaTextField
          hint="Password"
          icon="lock"
          isPassword
          scale={s}
          controller={_passwordController}
          focusNode={_passwordFocus}
          textInputAction="next"
          onFieldSubmitted={() => _confirmPasswordFocus.focus()}
        />
        {gap}
        <MireltaTextField
          hint="Confirm Password"
          icon="lock"
          isPassword
          scale={s}
          controller={_confirmPasswordController}
          focusNode={_confirmPasswordFocus}
          textInputAction="next"
          onFieldSubmitted={() => _referralFocus.focus()}
          validator={confirmCheck}
        />
        {gap}
        <MireltaTextField
          hint="Referral Code (Optional)"
          icon="gift"
          scale={s}
          controller={_referralController}
          focusNode={_referralFocus}
          textInputAction="done"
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
      <View style={[styles.center, { marginVertical: 24 * s }]}>
        <Text style={[styles.muted, { fontSize: 14 * s }]}>Already have an account? </Text>
        <Pressable accessibilityRole="button" onPress={pop}>
          <Text style={[styles.link, styles.bold, { fontSize: 14 * s }]}>Login Now</Text>
        </Pressable>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center' },
  muted: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.regular },
  link: { color: colors.gold, fontFamily: fonts.semiBold },
  bold: { fontFamily: fonts.bold },
  center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
