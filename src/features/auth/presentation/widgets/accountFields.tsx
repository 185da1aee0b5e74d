import type { ReactNode } from 'react';

import type { CountryOption } from '@/core/models/CountryOption';
import { Gap } from './AuthPage';
import { CountryField } from './CountryField';
import type { FocusHandle, TextController } from '@/core/widgets/formState';
import { MireltaTextField } from '@/core/widgets/MireltaTextField';
import { PhoneNumberField } from './PhoneNumberField';

// The field sections the sign-up and the profile forms have in common, in the same order
// and spacing on both.

const fieldGap = (scale: number): ReactNode => <Gap size={14 * scale} />;

// The confirmation must repeat the password as it stands when the form validates.
export function matchesPassword(password: TextController) {
  return (text: string | undefined) => ((text ?? '') === password.text ? null : 'Mismatch');
}

export function NameFields({
  scale,
  name,
  nameFocus,
  username,
  usernameFocus,
  onUsernameSubmitted,
}: {
  scale: number;
  name: TextController;
  nameFocus: FocusHandle;
  username: TextController;
  usernameFocus: FocusHandle;
  onUsernameSubmitted: () => void;
}) {
  return (
    <>
      <MireltaTextField
        hint="Full Name"
        icon="personForm"
        scale={scale}
        controller={name}
        focusNode={nameFocus}
        textInputAction="next"
        onFieldSubmitted={() => usernameFocus.focus()}
      />
      {fieldGap(scale)}
      <MireltaTextField
        hint="Username"
        icon="at"
        scale={scale}
        controller={username}
        focusNode={usernameFocus}
        textInputAction="next"
        onFieldSubmitted={onUsernameSubmitted}
      />
    </>
  );
}

export function PhoneAndCountryFields({
  scale,
  phone,
  country,
  onPickCountry,
}: {
  scale: number;
  phone: TextController;
  country: CountryOption | null;
  onPickCountry: () => void;
}) {
  return (
    <>
      <PhoneNumberField scale={scale} controller={phone} dialCode={country?.dialCode} />
      {fieldGap(scale)}
      <CountryField scale={scale} countryName={country?.name} onTap={onPickCountry} />
    </>
  );
}

export function PasswordAndReferralFields({
  scale,
  passwordHint,
  password,
  passwordFocus,
  confirm,
  confirmFocus,
  referral,
  referralFocus,
}: {
  scale: number;
  passwordHint: string;
  password: TextController;
  passwordFocus: FocusHandle;
  confirm: TextController;
  confirmFocus: FocusHandle;
  referral: TextController;
  referralFocus: FocusHandle;
}) {
  return (
    <>
      <MireltaTextField
        hint={passwordHint}
        icon="lockForm"
        isPassword
        scale={scale}
        controller={password}
        focusNode={passwordFocus}
        textInputAction="next"
        onFieldSubmitted={() => confirmFocus.focus()}
      />
      {fieldGap(scale)}
      <MireltaTextField
        hint="Confirm Password"
        icon="lockForm"
        isPassword
        scale={scale}
        controller={confirm}
        focusNode={confirmFocus}
        textInputAction="next"
        onFieldSubmitted={() => referralFocus.focus()}
        validator={matchesPassword(password)}
      />
      {fieldGap(scale)}
      <MireltaTextField
        hint="Referral Code (Optional)"
        icon="giftForm"
        scale={scale}
        controller={referral}
        focusNode={referralFocus}
        textInputAction="done"
      />
    </>
  );
}
