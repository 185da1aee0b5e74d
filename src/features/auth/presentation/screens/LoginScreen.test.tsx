import { AuthApiError, AuthError } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '@/core/navigation/navigation';
import {
  clearFocusRequests,
  deferred,
  focusRequests,
  makeAuthDouble,
  resetAuthDouble,
} from '@/test/authDouble';
import { _friendlyAuthError, LoginScreen } from './LoginScreen';

const mockAuth = makeAuthDouble();
jest.mock('@/core/services/AuthService', () => ({
  AuthService: jest.fn(() => mockAuth),
}));
jest.mock('@/core/navigation/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  replaceWith: jest.fn(),
}));

const flush = () => act(async () => {});

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or Username'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });
const spinnerShown = () => screen.queryByTestId('button-spinner') !== null;

describe('LoginScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetAuthDouble(mockAuth);
    jest.mocked(push).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows "Field required" under both empty fields and sends nothing', async () => {
    render(<LoginScreen />);
    fireEvent.press(loginButton());
    await flush();
    expect(screen.getAllByText('Field required')).toHaveLength(2);
    expect(mockAuth.signIn).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    mockAuth.signIn.mockReturnValue(new Promise(() => {}));
    render(<LoginScreen />);
    typeCredentials('  User@Mail.IO ', ' pass word ');
    fireEvent.press(loginButton());
    await flush();
    expect(mockAuth.signIn).toHaveBeenCalledWith('User@Mail.IO', ' pass word ');
    // Success is left to the root's listener: the spinner stays.
    expect(spinnerShown()).toBe(true);
  });

  it('moves from the e-mail field to the password field by the action key', () => {
    render(<LoginScreen />);
    clearFocusRequests();
    fireEvent(screen.getByLabelText('Email or Username'), 'submitEditing');
    expect(focusRequests()).toEqual(['Password']);
    expect(mockAuth.signIn).not.toHaveBeenCalled();
  });

  it('starts the sign-in from the password field’s done key', async () => {
    render(<LoginScreen />);
    typeCredentials('a@b.io', 'pw');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(mockAuth.signIn).toHaveBeenCalledTimes(1);
  });

  it('lets a blank e-mail pass the field check, then shows the network sentence', async () => {
    mockAuth.signIn.mockRejectedValue(new AuthError('Email is required.'));
    render(<LoginScreen />);
    typeCredentials('   ', 'pw');
    fireEvent.press(loginButton());
    await flush();
    expect(mockAuth.signIn).toHaveBeenCalledWith('', 'pw');
    expect(screen.getByText('Authentication failed. Please check your network.')).toBeTruthy();
    expect(spinnerShown()).toBe(false);
  });

  it('keeps the dark-red bar for four seconds', async () => {
    mockAuth.signIn.mockRejectedValue(new AuthApiError('Invalid login credentials', 400, 'x'));
    render(<LoginScreen />);
    typeCredentials('a@b.io', 'bad');
    fireEvent.press(loginButton());
    await flush();
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
  });

  it('ignores a second Login and the Google button while a sign-in runs', async () => {
    const pending = deferred();
    mockAuth.signIn.mockReturnValue(pending.promise);
    render(<LoginScreen />);
    typeCredentials('a@b.io', 'pw');
    fireEvent.press(loginButton());
    await flush();
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    expect(mockAuth.signIn).toHaveBeenCalledTimes(1);
    expect(mockAuth.signInWithGoogle).not.toHaveBeenCalled();
  });

  it('holds the busy state for 2 seconds after the browser opens for Google', async () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    expect(mockAuth.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(true);
    typeCredentials('a@b.io', 'pw');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(mockAuth.signIn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1999));
    expect(spinnerShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(spinnerShown()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failed Google start as its sentence', async () => {
    mockAuth.signInWithGoogle.mockRejectedValue(new Error('no browser'));
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    expect(screen.getByText('Authentication failed. Please check your network.')).toBeTruthy();
    expect(spinnerShown()).toBe(false);
  });

  it('opens the reset and the registration screens on top', () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.press(screen.getByText('Register Now'));
    expect(jest.mocked(push).mock.calls).toEqual([['/forgot-password'], ['/register']]);
  });

  it('toggles "Remember me" by its box or label', () => {
    render(<LoginScreen />);
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box.props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('Remember me'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });
});

describe('_friendlyAuthError', () => {
  it.each([
    [
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      'Invalid email or password.',
    ],
    [new AuthApiError('INVALID LOGIN CREDENTIALS', 400, undefined), 'Invalid email or password.'],
    [
      new AuthApiError('Email not confirmed', 400, 'email_not_confirmed'),
      'Please verify your email first.',
    ],
    [new AuthError('Password is required.'), 'Authentication failed. Please check your network.'],
    [
      new AuthApiError('Request rate limit reached', 429, 'over_request_rate_limit'),
      'Authentication failed. Please check your network.',
    ],
    [new TypeError('Failed to fetch'), 'Authentication failed. Please check your network.'],
  ])('%p reads %p', (error, sentence) => {
    expect(_friendlyAuthError(error)).toBe(sentence);
  });
});
