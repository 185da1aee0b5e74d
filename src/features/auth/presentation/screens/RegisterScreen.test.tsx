import { AuthApiError } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/core/navigation/navigation';
import { deferred, makeAuthDouble, resetAuthDouble } from '@/test/authDouble';
import { renderWithHosts } from '@/test/renderWithHosts';
import { RegisterScreen } from './RegisterScreen';

const mockAuth = makeAuthDouble();
jest.mock('@/core/services/AuthService', () => ({
  AuthService: jest.fn(() => mockAuth),
}));
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
let mockLocales: { regionCode: string | null }[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

const flush = () => act(async () => {});
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const register = () => fireEvent.press(screen.getByRole('button', { name: 'Register Account' }));
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));

const renderScreen = () => renderWithHosts(<RegisterScreen />);

function fillForm() {
  type('Full Name', '  Amal Haddad ');
  type('Username', ' Amal_H ');
  type('Email Address', ' Amal@Mail.IO ');
  type('Phone Number', ' 501234567 ');
  type('Password', ' secret ');
  type('Confirm Password', ' secret ');
  type('Referral Code (Optional)', ' @ ABC12 ');
}

describe('RegisterScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetAuthDouble(mockAuth);
    jest.mocked(push).mockClear();
    mockLocales = [{ regionCode: 'SA' }];
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['US', 'United States', '+1'],
    ['eg', 'Egypt', '+20'],
    [null, 'Saudi Arabia', '+966'],
    ['HK', 'Saudi Arabia', '+966'],
  ])('preselects the country of region %p', (region, name, dial) => {
    mockLocales = [{ regionCode: region }];
    renderScreen();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(dial)).toBeTruthy();
  });

  it('preselects Saudi Arabia when the device reports no locale at all', () => {
    mockLocales = [];
    renderScreen();
    expect(screen.getByText('Saudi Arabia')).toBeTruthy();
  });

  it('sends the sign-up with each value normalised, then opens the code screen', async () => {
    renderScreen();
    fillForm();
    tickTerms();
    register();
    await flush();
    expect(mockAuth.signUp).toHaveBeenCalledWith(
      'amal@mail.io',
      ' secret ',
      'Amal Haddad',
      'Amal_H',
      'Saudi Arabia',
      '+966501234567',
      'ABC12',
    );
    expect(push).toHaveBeenCalledWith('/otp', 'amal@mail.io');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('sends the dial code alone for an empty phone and no referral for a bare "@"', async () => {
    renderScreen();
    fillForm();
    type('Phone Number', '');
    type('Referral Code (Optional)', ' @ ');
    tickTerms();
    register();
    await flush();
    const args = mockAuth.signUp.mock.calls[0];
    expect(args[5]).toBe('+966');
    expect(args[6]).toBeNull();
  });

  it('leaves the routing to the root when the sign-up signs the user in', async () => {
    mockAuth.currentUser.mockReturnValue({ id: 'u1' });
    renderScreen();
    fillForm();
    tickTerms();
    register();
    await flush();
    expect(mockAuth.signUp).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['passwords differing by a trailing blank', { confirm: ' secret  ', terms: true }, 'Mismatch'],
    [
      'an unticked terms box',
      { confirm: ' secret ', terms: false },
      'Please agree to Terms & Conditions.',
    ],
  ])('stops at %s', async (_, { confirm, terms }, message) => {
    renderScreen();
    fillForm();
    type('Confirm Password', confirm);
    if (terms) tickTerms();
    register();
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockAuth.signUp).not.toHaveBeenCalled();
  });

  it('asks for the terms even when every other field is empty', async () => {
    renderScreen();
    register();
    await flush();
    expect(screen.getByText('Please agree to Terms & Conditions.')).toBeTruthy();
  });

  it('shows a refused sign-up in full and stays idle with the entries', async () => {
    mockAuth.signUp.mockRejectedValue(
      new AuthApiError('User already registered', 422, 'user_already_exists'),
    );
    renderScreen();
    fillForm();
    tickTerms();
    register();
    await flush();
    expect(
      screen.getByText(
        'AuthApiError(message: User already registered, statusCode: 422, code: user_already_exists)',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Full Name').props.value).toBe('  Amal Haddad ');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('ignores both buttons while a sign-up runs', async () => {
    mockAuth.signUp.mockReturnValue(deferred().promise);
    renderScreen();
    fillForm();
    tickTerms();
    register();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    expect(mockAuth.signInWithGoogle).not.toHaveBeenCalled();
  });

  it('stays busy for 2 seconds after the browser opens for Google', async () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('picks a country from "Select Jurisdiction"; the dial code follows', async () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Saudi Arabia' }));
    expect(screen.getByText('Select Jurisdiction')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search country...'), 'egy');
    fireEvent.press(screen.getByRole('button', { name: 'Egypt' }));
    expect(screen.queryByText('Select Jurisdiction')).toBeNull();
    expect(screen.getByText('+20')).toBeTruthy();
    fillForm();
    tickTerms();
    register();
    await flush();
    expect(mockAuth.signUp.mock.calls[0].slice(4, 6)).toEqual(['Egypt', '+20501234567']);
  });

  it('opens the terms and the privacy texts without touching the box', () => {
    renderScreen();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(jest.mocked(push).mock.calls).toEqual([['/terms'], ['/privacy']]);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  });
});
