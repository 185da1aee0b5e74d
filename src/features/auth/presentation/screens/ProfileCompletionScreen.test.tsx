import { AuthApiError } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceWith } from '@/core/navigation/navigation';
import { deferred, makeAuthDouble, resetAuthDouble } from '@/test/authDouble';
import { renderWithHosts } from '@/test/renderWithHosts';
import { ProfileCompletionScreen } from './ProfileCompletionScreen';

const mockAuth = makeAuthDouble();
jest.mock('@/core/services/AuthService', () => ({
  AuthService: jest.fn(() => mockAuth),
}));
const mockRpc = jest.fn();
jest.mock('@/core/services/backendClient', () => ({
  backendClient: () => ({ rpc: mockRpc }),
}));
jest.mock('@/core/navigation/navigation', () => ({ replaceWith: jest.fn(), push: jest.fn() }));
let mockLocales: { regionCode: string | null }[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

const USER = { id: 'user-1', email: 'amal@mail.io' };
const flush = () => act(async () => {});
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));

const renderScreen = (args: Record<string, unknown> = { full_name: 'Amal', email: USER.email }) =>
  renderWithHosts(<ProfileCompletionScreen args={args} />);

async function readyToSave() {
  type('Username', 'amal_h');
  await flush();
}

describe('ProfileCompletionScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetAuthDouble(mockAuth);
    mockAuth.currentUser.mockReturnValue(USER);
    mockRpc.mockReset().mockResolvedValue({ data: null, error: null });
    jest.mocked(replaceWith).mockClear();
    mockLocales = [{ regionCode: 'SA' }];
  });
  afterEach(() => jest.useRealTimers());

  describe('prefill', () => {
    it('takes the name and the read-only e-mail from the route, the country from the locale', async () => {
      renderScreen({ email: 'x@y.io' });
      await flush();
      expect(value('Full Name')).toBe('');
      expect(value('Email')).toBe('x@y.io');
      expect(screen.getByLabelText('Email').props.readOnly).toBe(true);
      expect(screen.getByText('Saudi Arabia')).toBeTruthy();
    });

    it('has no country on a device whose region the list lacks', async () => {
      mockLocales = [{ regionCode: 'HK' }];
      renderScreen();
      await readyToSave();
      expect(screen.getByText('Select Country')).toBeTruthy();
      expect(screen.queryByText('+966')).toBeNull();
      save();
      await flush();
      expect(screen.getByText('Select your country.')).toBeTruthy();
      expect(mockRpc).not.toHaveBeenCalled();
    });

    it.each([
      ['Saudi Arabia', '+966501234567', 'Saudi Arabia', '501234567'],
      ['United Kingdom', '+447700900123', 'United Kingdom', '7700900123'],
      ['Saudi Arabia', '0501234567', 'Saudi Arabia', '0501234567'],
      ['Atlantis', '+966501', 'Saudi Arabia', '501'],
    ])('a row with %p and %p shows %p and %p', async (country, phone, shown, national) => {
      mockAuth.getProfile.mockResolvedValue({ country, phone_number: phone });
      renderScreen();
      await flush();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(value('Phone Number')).toBe(national);
    });

    it('fills the user name from the row, which starts its availability check', async () => {
      mockAuth.getProfile.mockResolvedValue({ user_name: 'amal_h', full_name: 'Amal Haddad' });
      renderScreen();
      await flush();
      expect(value('Username')).toBe('amal_h');
      expect(value('Full Name')).toBe('Amal Haddad');
      expect(mockAuth.isUsernameUnique).toHaveBeenCalledWith('amal_h', 'user-1');
      expect(screen.getByText('Username available')).toBeTruthy();
    });

    it('keeps what the user typed when the profile row arrives late', async () => {
      const row = deferred<Record<string, unknown>>();
      mockAuth.getProfile.mockReturnValue(row.promise);
      mockLocales = [{ regionCode: 'US' }];
      renderScreen();
      type('Full Name', 'Typed Name');
      type('Phone Number', '5550100');
      row.resolve({
        full_name: 'Stored Name',
        user_name: 'stored',
        country: 'Saudi Arabia',
        phone_number: '+966501',
      });
      await flush();
      expect(value('Full Name')).toBe('Typed Name');
      expect(value('Phone Number')).toBe('5550100');
      // Fields the user had not touched still take the stored values.
      expect(value('Username')).toBe('stored');
      expect(screen.getByText('Saudi Arabia')).toBeTruthy();
    });

    it('leaves the form as it was when the row cannot be read', async () => {
      mockAuth.getProfile.mockRejectedValue(new Error('offline'));
      renderScreen();
      await flush();
      expect(value('Full Name')).toBe('Amal');
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  describe('user-name status line', () => {
    it('shows nothing while the field is empty', () => {
      renderScreen();
      expect(screen.queryByText(/Username (available|taken)|Checking/)).toBeNull();
    });

    it.each(['a', 'ab', '   ', ' ab '])('calls %p taken in red without asking', async (name) => {
      renderScreen();
      await flush();
      mockAuth.isUsernameUnique.mockClear();
      type('Username', name);
      await flush();
      const line = screen.getByText('Username taken');
      expect(line.props.style).toEqual(expect.arrayContaining([{ color: '#EF4444' }]));
      expect(mockAuth.isUsernameUnique).not.toHaveBeenCalled();
    });

    it('shows "Checking..." for three characters, then the answer in its colour', async () => {
      const answer = deferred<boolean>();
      mockAuth.isUsernameUnique.mockReturnValue(answer.promise);
      renderScreen();
      type('Username', ' Abc ');
      await flush();
      expect(screen.getByText('Checking...')).toBeTruthy();
      expect(mockAuth.isUsernameUnique).toHaveBeenCalledWith('Abc', 'user-1');
      answer.resolve(true);
      await flush();
      const line = screen.getByText('Username available');
      expect(line.props.style).toEqual(expect.arrayContaining([{ color: '#22C55E' }]));
    });

    it('drops answers for a text that has changed since', async () => {
      const first = deferred<boolean>();
      const second = deferred<boolean>();
      mockAuth.isUsernameUnique
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      renderScreen();
      type('Username', 'abc');
      type('Username', 'abcd');
      first.resolve(true);
      await flush();
      expect(screen.getByText('Checking...')).toBeTruthy();
      second.resolve(false);
      await flush();
      expect(screen.getByText('Username taken')).toBeTruthy();
    });

    it('counts a failed check as taken', async () => {
      mockAuth.isUsernameUnique.mockResolvedValue(false);
      renderScreen();
      type('Username', 'abc');
      await flush();
      save();
      await flush();
      expect(screen.getByText('Choose an available username.')).toBeTruthy();
    });
  });

  describe('save', () => {
    it('sets a new password first, then completes the onboarding, then opens home', async () => {
      const order: string[] = [];
      mockAuth.updatePassword.mockImplementation(async () => order.push('password'));
      mockRpc.mockImplementation(async () => {
        order.push('onboarding');
        return { data: null, error: null };
      });
      renderScreen();
      type('Full Name', '  Amal Haddad ');
      type('Username', ' Amal_H ');
      await flush();
      type('Phone Number', ' 501 ');
      type('New Password', ' x ');
      type('Confirm Password', ' x ');
      type('Referral Code (Optional)', ' @ABC12 ');
      save();
      await flush();
      expect(order).toEqual(['password', 'onboarding']);
      expect(mockAuth.updatePassword).toHaveBeenCalledWith(' x ');
      expect(mockRpc).toHaveBeenCalledWith('complete_user_onboarding', {
        p_full_name: 'Amal Haddad',
        p_user_name: 'amal_h',
        p_country: 'Saudi Arabia',
        p_phone_number: '+966501',
        p_refer_code: 'ABC12',
      });
      expect(replaceWith).toHaveBeenCalledWith('/home');
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
    });

    it.each([
      ['', ''],
      ['   ', '   '],
    ])('changes no password when both fields hold %p', async (password, confirm) => {
      renderScreen();
      await readyToSave();
      type('New Password', password);
      type('Confirm Password', confirm);
      type('Referral Code (Optional)', ' @ ');
      save();
      await flush();
      expect(mockAuth.updatePassword).not.toHaveBeenCalled();
      expect(mockRpc.mock.calls[0][1]).toMatchObject({
        p_refer_code: null,
        p_phone_number: '+966',
      });
    });

    it('stops at "Mismatch" before anything else', async () => {
      mockLocales = [{ regionCode: 'HK' }];
      renderScreen();
      type('New Password', 'a');
      type('Confirm Password', 'b');
      save();
      await flush();
      expect(screen.getByText('Mismatch')).toBeTruthy();
      expect(screen.queryByText('Select your country.')).toBeNull();
    });

    it('reports a missing user after the "Exception: " prefix', async () => {
      renderScreen();
      await readyToSave();
      mockAuth.currentUser.mockReturnValue(null);
      save();
      await flush();
      expect(screen.getByText('Exception: No user found.')).toBeTruthy();
      expect(mockRpc).not.toHaveBeenCalled();
      expect(screen.queryByTestId('button-spinner')).toBeNull();
    });

    it('does not complete the onboarding when the password is refused', async () => {
      mockAuth.updatePassword.mockRejectedValue(
        new AuthApiError('Password should be at least 6 characters.', 422, 'weak_password'),
      );
      renderScreen();
      await readyToSave();
      type('New Password', 'x');
      type('Confirm Password', 'x');
      save();
      await flush();
      expect(
        screen.getByText(
          'AuthApiError(message: Password should be at least 6 characters., statusCode: 422, code: weak_password)',
        ),
      ).toBeTruthy();
      expect(mockRpc).not.toHaveBeenCalled();
    });

    it('shows a refused onboarding and sets the password again on the next save', async () => {
      mockRpc.mockResolvedValueOnce({
        data: null,
        error: Object.assign(new Error('username taken'), {
          name: 'PostgrestError',
          code: 'P0001',
          details: null,
          hint: null,
        }),
      });
      renderScreen();
      await readyToSave();
      type('New Password', 'longpass');
      type('Confirm Password', 'longpass');
      save();
      await flush();
      expect(
        screen.getByText(
          'PostgrestError(message: username taken, code: P0001, details: null, hint: null)',
        ),
      ).toBeTruthy();
      expect(replaceWith).not.toHaveBeenCalled();
      save();
      await flush();
      expect(mockAuth.updatePassword).toHaveBeenCalledTimes(2);
      expect(replaceWith).toHaveBeenCalledWith('/home');
    });

    it('ignores a second save while one runs', async () => {
      mockRpc.mockReturnValue(deferred().promise);
      renderScreen();
      await readyToSave();
      // Two taps in one frame: the button has not been redrawn busy for the second.
      act(() => {
        save();
        save();
      });
      await flush();
      expect(mockRpc).toHaveBeenCalledTimes(1);
    });
  });
});
