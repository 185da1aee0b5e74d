import { AuthApiError } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageHost } from '@/core/messages/MessageHost';
import { deferred, makeAuthDouble, resetAuthDouble } from '@/test/authDouble';
import { renderWithHosts } from '@/test/renderWithHosts';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const mockAuth = makeAuthDouble();
jest.mock('@/core/services/AuthService', () => ({
  AuthService: jest.fn(() => mockAuth),
}));
jest.mock('@/core/navigation/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));

const flush = () => act(async () => {});
const field = () => screen.getByLabelText('Email or Username');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));

const renderScreen = () => renderWithHosts(<ForgotPasswordScreen />);

describe('ForgotPasswordScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetAuthDouble(mockAuth);
  });
  afterEach(() => jest.useRealTimers());

  it.each(['', '   '])(
    'asks for an address when the field holds %p, sending nothing',
    async (text) => {
      renderScreen();
      fireEvent.changeText(field(), text);
      send();
      await flush();
      expect(screen.getByText('Please enter your email or username.')).toBeTruthy();
      expect(mockAuth.sendPasswordReset).not.toHaveBeenCalled();
    },
  );

  it('sends the trimmed text, confirms for 4 seconds and keeps the text', async () => {
    renderScreen();
    fireEvent.changeText(field(), '  Me@Mail.IO ');
    send();
    await flush();
    expect(mockAuth.sendPasswordReset).toHaveBeenCalledWith('Me@Mail.IO');
    expect(screen.getByText('Reset link sent to your email')).toBeTruthy();
    expect(field().props.value).toBe('  Me@Mail.IO ');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Reset link sent to your email')).toBeNull();
    send();
    await flush();
    expect(mockAuth.sendPasswordReset).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal in full and clears the spinner', async () => {
    mockAuth.sendPasswordReset.mockRejectedValue(
      new AuthApiError(
        'For security purposes, you can only request this after 60 seconds.',
        429,
        'over_email_send_rate_limit',
      ),
    );
    renderScreen();
    fireEvent.changeText(field(), 'me@mail.io');
    send();
    await flush();
    expect(
      screen.getByText(
        'AuthApiError(message: For security purposes, you can only request this after 60 seconds., statusCode: 429, code: over_email_send_rate_limit)',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('lets the done key start another request while one runs', async () => {
    mockAuth.sendPasswordReset.mockReturnValue(deferred().promise);
    renderScreen();
    fireEvent.changeText(field(), 'me@mail.io');
    send();
    await flush();
    send();
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(mockAuth.sendPasswordReset).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a request that ends after the screen closed', async () => {
    const pending = deferred();
    mockAuth.sendPasswordReset.mockReturnValue(pending.promise);
    const view = render(<ForgotPasswordScreen />);
    fireEvent.changeText(field(), 'me@mail.io');
    send();
    await flush();
    view.unmount();
    render(<MessageHost />);
    pending.resolve();
    await flush();
    expect(screen.queryByText('Reset link sent to your email')).toBeNull();
  });
});
