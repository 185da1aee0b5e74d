import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showMessage } from '../../../../app/messages';
import { replaceWith } from '../../../../app/navigation';
import type { CountryOption } from '../../../../core/models/CountryOption';
import { AuthService } from '../../../../core/services/AuthService';
import { backendClient } from '../../../../core/services/backendClient';
import { colors, fonts } from '../../../../core/theme';
import { errorText } from '../../../../core/utils/errorText';
import { useAuthLayout } from '../widgets/authLayout';
import { AuthPage, AuthTitle, Gap } from '../widgets/AuthPage';
import { CountryField } from '../widgets/CountryField';
import { showCountryPicker } from '../widgets/CountryPickerSheet';
import { countryByName, countryForRegion, deviceRegionCode } from '../widgets/countrySelection';
import {
  FormContext,
  useControllerText,
  useFocusHandle,
  useFormKey,
  useMounted,
  useTextController,
} from '../widgets/formState';
import { MireltaButton } from '../widgets/MireltaButton';
import { MireltaTextField } from '../widgets/MireltaTextField';
import { PhoneNumberField } from '../widgets/PhoneNumberField';
import { normalizeReferralInput } from '../widgets/referralCode';

const GREEN = '#22C55E';
const RED = '#EF4444';

const textArg = (value: unknown) => (typeof value === 'string' ? value : '');

const _normalizeReferralInput = normalizeReferralInput;

function _detectLocale(): CountryOption | null {
  return countryForRegion(deviceRegionCode());
}

export function ProfileCompletionScreen({ args }: { args: Record<string, unknown> }) {
  const mounted = useMounted();
  const layout = useAuthLayout();
  const s = layout.scale;
  const _formKey = useFormKey();
  const [_authService] = useState(() => new AuthService());
  const _nameController = useTextController(textArg(args.full_name));
  const _usernameController = useTextController();
  const _phoneController = useTextController();
  const _emailController = useTextController(textArg(args.email));
  const _newPasswordController = useTextController();
  const _confirmPasswordController = useTextController();
  const _referralController = useTextController();
  const _nameFocus = useFocusHandle();
  const _usernameFocus = useFocusHandle();
  const _newPasswordFocus = useFocusHandle();
  const _confirmPasswordFocus = useFocusHandle();
  const _referralFocus = useFocusHandle();
  const [_isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);
  const [_isCheckingUsername, setIsCheckingUsername] = useState(false);
  const [_isUsernameAvailable, setIsUsernameAvailable] = useState(false);
  const available = useRef(false);
  const [_selectedCountry, setCountry] = useState<CountryOption | null>(_detectLocale);
  const selected = useRef<CountryOption | null>(_selectedCountry);
  // Whether the user picked a country; the late profile read must not undo that.
  const countryPicked = useRef(false);
  const username = useControllerText(_usernameController);

  const setSaving = (value: boolean) => {
    saving.current = value;
    setIsSaving(value);
  };
  const setAvailable = (value: boolean) => {
    available.current = value;
    setIsUsernameAvailable(value);
  };
  const setSelectedCountry = (country: CountryOption | null) => {
    selected.current = country;
    setCountry(country);
  };

  const _showError = (message: string) => showMessage(message, 'plain');

  const _showCountryPicker = () =>
    showCountryPicker((country) => {
      countryPicked.current = true;
      setSelectedCountry(country);
    });

  const _checkUsername = async (t: string) => {
    setIsCheckingUsername(true);
    const answer = await _authService.isUsernameUnique(t, _authService.currentUser()?.id ?? null);
    if (!mounted.current) return;
    // An answer for an older text is dropped; the check for the current text sets the flags.
    if (_usernameController.text.trim() !== t) return;
    setIsCheckingUsername(false);
    setAvailable(answer);
  };

  const _onUsernameChanged = () => {
    const t = _usernameController.text.trim();
    if (t.length < 3) {
      setIsCheckingUsername(false);
      setAvailable(false);
      return;
    }
    void _checkUsername(t);
  };

  const applyProfileRow = (row: Record<string, unknown> | null) => {
    if (!row || !mounted.current) return;
    // Only fields the user has not touched yet take the stored values.
    if (typeof row.full_name === 'string' && !_nameController.edited) {
      _nameController.setText(row.full_name);
    }
    if (typeof row.user_name === 'string' && !_usernameController.edited) {
      _usernameController.setText(row.user_name);
    }
    if (typeof row.country === 'string' && !countryPicked.current) {
      const match = countryByName(row.country);
      if (match) setSelectedCountry(match);
    }
    if (typeof row.phone_number === 'string' && !_phoneController.edited) {
      const dial = selected.current?.dialCode;
      _phoneController.setText(
        dial && row.phone_number.startsWith(dial)
          ? row.phone_number.slice(dial.length)
          : row.phone_number,
      );
    }
  };

  // A failed read, or no row, leaves the form as the route and the locale filled it.
  const _loadExistingProfile = (): Promise<void> => {
    const user = _authService.currentUser();
    if (!user) return Promise.resolve();
    return _authService.getProfile(user.id).then(applyProfileRow, () => undefined);
  };

  useEffect(() => {
    const detach = _usernameController.addListener(_onUsernameChanged);
    void _loadExistingProfile();
    return detach;
    // The start hook runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmCheck = (text: string | undefined) =>
    (text ?? '') === _newPasswordController.text ? null : 'Mismatch';

  const _handleSave = async () => {
    if (saving.current) return;
    if (!_formKey.validate()) return;
    const country = selected.current;
    if (!country) {
      _showError('Select your country.');
      return;
    }
    if (!available.current) {
      _showError('Choose an available username.');
      return;
    }
    setSaving(true);
    try {
      if (!_authService.currentUser()) throw new Error('No user found.');
      const newPassword = _newPasswordController.text;
      if (newPassword.trim() !== '') await _authService.updatePassword(newPassword);
      const { error } = await backendClient().rpc('complete_user_onboarding', {
        p_full_name: _nameController.text.trim(),
        p_user_name: _usernameController.text.trim().toLowerCase(),
        p_country: country.name,
        p_phone_number: country.dialCode + _phoneController.text.trim(),
        p_refer_code: _normalizeReferralInput(_referralController.text),
      });
      if (error) throw error;
      if (mounted.current) replaceWith('/home');
    } catch (error) {
      if (!mounted.current) return;
      _showError(errorText(error));
      setSaving(false);
    }
  };

  const statusText = _isCheckingUsername
    ? 'Checking...'
    : _isUsernameAvailable
      ? 'Username available'
      : 'Username taken';

  const gap = <Gap size={14 * s} />;

  return (
    <AuthPage layout={layout}>
      <AuthTitle
        title="Complete Your Profile"
        subtitle="Please provide the additional information to continue"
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
          onFieldSubmitted={() => _newPasswordFocus.focus()}
        />
        {username !== '' ? (
          <Text
            style={[
              styles.status,
              { fontSize: 12 * s, marginLeft: 16 * s, marginTop: 6 * s },
              { color: _isUsernameAvailable ? GREEN : RED },
            ]}
          >
            {statusText}
          </Text>
        ) : null}
        {gap}
        <MireltaTextField
          hint="Email"
          icon="envelope"
          scale={s}
          controller={_emailController}
          readOnly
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
          hint="New Password"
          icon="lock"
          isPassword
          scale={s}
          controller={_newPasswordController}
          focusNode={_newPasswordFocus}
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
      <Gap size={24 * s} />
      <MireltaButton
        text="Save & Continue"
        icon="save"
        onTap={() => void _handleSave()}
        scale={s}
        isLoading={_isSaving}
      />
      <Gap size={24 * s} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  status: { fontFamily: fonts.medium, color: colors.white },
});
