import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { artWidth, authLayout } from './authLayout';
import { CountryField } from './CountryField';
import { FormContext, FormKey, TextController } from '@/core/widgets/formState';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { MireltaTextField } from '@/core/widgets/MireltaTextField';
import { PhoneNumberField } from './PhoneNumberField';
import { normalizeReferralInput } from './referralCode';

describe('authLayout', () => {
  it.each([
    [360, 360 / 390, 19.8],
    [500, 1.1, 27.5],
    [300, 0.9, 18],
    [390, 1, 21.45],
  ])('width %p gives scale %p and side padding %p', (width, scale, padding) => {
    const layout = authLayout(width, 0);
    expect(layout.scale).toBeCloseTo(scale, 5);
    expect(layout.padding).toBeCloseTo(padding, 5);
  });

  it('opens the column below the artwork, within 60..300', () => {
    // u = 480/738: top inset 120 + clamp(13, 12, 32) - 39 + 299.2 = 393, clamped to 300.
    expect(authLayout(480, 120).topGap).toBe(300);
    // u = 390/738: 0 + 12 - 31.7 + 243.1
    expect(authLayout(390, 0).topGap).toBeCloseTo(12 + (400 * 390) / 738, 5);
    expect(authLayout(40, 0).topGap).toBe(60);
  });
});

describe('authLayout on wide screens', () => {
  it('keeps the artwork, and the form below it, where a large phone has them', () => {
    for (const width of [738, 1280]) {
      expect(artWidth(width)).toBe(480);
      expect(authLayout(width, 24).topGap).toBe(authLayout(480, 24).topGap);
    }
    expect(artWidth(390)).toBe(390);
  });
});

describe('normalizeReferralInput', () => {
  it.each([
    [' @ABC12 ', 'ABC12'],
    ['ABC12', 'ABC12'],
    ['@', null],
    ['  ', null],
    ['', null],
    ['@ @', '@'],
    ['@@X', '@X'],
    ['@  x y ', 'x y'],
  ])('%p becomes %p', (input, expected) => {
    expect(normalizeReferralInput(input)).toBe(expected);
  });
});

describe('MireltaTextField', () => {
  const field = (props: Partial<Parameters<typeof MireltaTextField>[0]> = {}) => (
    <MireltaTextField
      hint="Password"
      icon="lockForm"
      scale={1}
      controller={props.controller ?? new TextController('secret')}
      {...props}
    />
  );

  it('hides a password until the eye is tapped, and again on a second tap', () => {
    render(field({ isPassword: true }));
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.spellCheck).toBe(false);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('keeps a plain field visible, with suggestions and without an eye; nothing autocorrects', () => {
    render(field({ hint: 'Email', isPassword: false }));
    const input = screen.getByLabelText('Email');
    expect(input.props.secureTextEntry).toBe(false);
    expect(input.props.spellCheck).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
    expect(screen.queryByLabelText('Show password')).toBeNull();
  });

  it('keeps the toggled state when the screen passes new parameters', () => {
    const controller = new TextController('x');
    const { rerender } = render(field({ isPassword: true, controller }));
    fireEvent.press(screen.getByLabelText('Show password'));
    rerender(field({ isPassword: true, controller, hint: 'Password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('shows its check only when the form validates, not while typing', () => {
    const form = new FormKey();
    const controller = new TextController();
    render(
      <FormContext.Provider value={form}>
        {field({
          hint: 'Email',
          controller,
          validator: (t) => (t ? null : 'Field required'),
        })}
      </FormContext.Provider>,
    );
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    expect(screen.queryByText('Field required')).toBeNull();
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Field required')).toBeTruthy();
  });

  it('writes typed text into its controller and marks it edited', () => {
    const controller = new TextController();
    render(field({ hint: 'Email', controller }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.c');
    expect(controller.text).toBe('a@b.c');
    expect(controller.edited).toBe(true);
  });

  it('a read-only field shows its text but cannot be edited', () => {
    render(field({ hint: 'Email', readOnly: true, controller: new TextController('me@x.io') }));
    const input = screen.getByLabelText('Email');
    expect(input.props.value).toBe('me@x.io');
    expect(input.props.readOnly).toBe(true);
  });
});

describe('MireltaButton', () => {
  it('while busy shows only the spinner and ignores taps', () => {
    const onTap = jest.fn();
    render(
      <MireltaButton
        text="Login"
        icon="loginForm"
        scale={1}
        isLoading
        onTap={onTap}
        child={<Text>own</Text>}
      />,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.queryByText('own')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows its caption and runs onTap when idle', () => {
    const onTap = jest.fn();
    render(<MireltaButton text="Login" scale={1} onTap={onTap} />);
    fireEvent.press(screen.getByText('Login'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets its own content replace caption and icon', () => {
    render(<MireltaButton text="Login" scale={1} child={<Text>own</Text>} />);
    expect(screen.getByText('own')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });
});

describe('CountryField and PhoneNumberField', () => {
  it('reads "Select Country" until a country is chosen, and reports taps', () => {
    const onTap = jest.fn();
    const { rerender } = render(<CountryField scale={1} onTap={onTap} />);
    expect(screen.getByText('Select Country')).toBeTruthy();
    fireEvent.press(screen.getByText('Select Country'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <CountryField scale={1} countryName="Saint Vincent and the Grenadines" onTap={onTap} />,
    );
    const name = screen.getByText('Saint Vincent and the Grenadines');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
  });

  it('shows the dial code in front of the number only when given', () => {
    const { rerender } = render(<PhoneNumberField scale={1} controller={new TextController()} />);
    expect(screen.queryByText('+966')).toBeNull();
    rerender(<PhoneNumberField scale={1} controller={new TextController()} dialCode="+966" />);
    expect(screen.getByText('+966')).toBeTruthy();
    expect(screen.getByLabelText('Phone Number').props.keyboardType).toBe('phone-pad');
  });
});
