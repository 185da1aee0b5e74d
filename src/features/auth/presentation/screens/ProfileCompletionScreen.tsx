import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { replaceWith } from '@/core/navigation/navigation';
import type { CountryOption } from '@/core/models/CountryOption';
import { AuthService } from '@/core/services/AuthService';
import { backendClient } from '@/core/services/backendClient';
import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { useShown } from '@/core/utils/useShown';
import {
  NameFields,
  PasswordAndReferralFields,
  PhoneAndCountryFields,
} from '@/features/auth/presentation/widgets/accountFields';
import { showPlainError, useBusyFlag } from '@/features/auth/presentation/widgets/authActions';
import { useAuthLayout } from '@/features/auth/presentation/widgets/authLayout';
import { AuthPage, AuthTitle, Gap } from '@/features/auth/presentation/widgets/AuthPage';
import { showCountryPicker } from '@/core/widgets/CountryPickerSheet';
import { countryByName, countryForRegion, deviceRegionCode } from '@/core/utils/countrySelection';
import {
  FormContext,
  useControllerText,
  useFocusHandle,
  useFormKey,
  useTextController,
} from '@/core/widgets/formState';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { MireltaTextField } from '@/core/widgets/MireltaTextField';
import { normalizeReferralInput } from '@/features/auth/presentation/widgets/referralCode';

const GREEN = '#22C55E';
const RED = '#EF4444';

const textArg = (value: unknown) => (typeof value === 'string' ? value : '');

const _normalizeReferralInput = normalizeReferralInput;

function _detectLocale(): CountryOption | null {
  return countryForRegion(deviceRegionCode());
}

export function ProfileCompletionScreen({ args }: { args: Record<string, unknown> }) {
  const isShown = useShown();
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
  const { isBusy: _isSaving, busy: saving, setBusy: setSaving } = useBusyFlag();
  const [_isCheckingUsername, setIsCheckingUsername] = useState(false);
  const [_isUsernameAvailable, setIsUsernameAvailable] = useState(false);
  const available = useRef(false);
  const [_selectedCountry, setCountry] = useState<CountryOption | null>(_detectLocale);
  const selected = useRef<CountryOption | null>(_selectedCountry);
  // Whether the user picked a country; the late profile read must not undo that.
  const countryPicked = useRef(false);
  const username = useControllerText(_usernameController);

  const setAvailable = (value: boolean) => {
    available.current = value;
    setIsUsernameAvailable(value);
  };
  const setSelectedCountry = (country: CountryOption | null) => {
    selected.current = country;
    setCountry(country);
  };

  const _showError = showPlainError;

  const _showCountryPicker = () =>
    showCountryPicker((country) => {
      countryPicked.current = true;
      setSelectedCountry(country);
    });

  const _checkUsername = async (t: string) => {
    setIsCheckingUsername(true);
    const answer = await _authService.isUsernameUnique(t, _authService.currentUser()?.id ?? null);
    if (!isShown()) return;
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
    if (!row || !isShown()) return;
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
      if (isShown()) replaceWith('/home');
    } catch (error) {
      if (!isShown()) return;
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
        <NameFields
          scale={s}
          name={_nameController}
          nameFocus={_nameFocus}
          username={_usernameController}
          usernameFocus={_usernameFocus}
          onUsernameSubmitted={() => _newPasswordFocus.focus()}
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
        <PhoneAndCountryFields
          scale={s}
          phone={_phoneController}
          country={_selectedCountry}
          onPickCountry={_showCountryPicker}
        />
        {gap}
        <PasswordAndReferralFields
          scale={s}
          passwordHint="New Password"
          password={_newPasswordController}
          passwordFocus={_newPasswordFocus}
          confirm={_confirmPasswordController}
          confirmFocus={_confirmPasswordFocus}
          referral={_referralController}
          referralFocus={_referralFocus}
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
