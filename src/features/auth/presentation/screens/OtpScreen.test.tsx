import { AuthApiError } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageHost } from '@/core/messages/MessageHost';
import {
  clearFocusRequests,
  deferred,
  focusRequests,
  makeAuthDouble,
  resetAuthDouble,
} from '@/test/authDouble';
import { renderWithHosts } from '@/test/renderWithHosts';
import { _timerText, OtpScreen } from './OtpScreen';

const mockAuth = makeAuthDouble();
jest.mock('@/core/services/AuthService', () => ({
  AuthService: jest.fn(() => mockAuth),
}));

const flush = () => act(async () => {});
const box = (n: number) => screen.getByLabelText(`Code digit ${n}`);
const typeDigits = (digits: string, from = 1) =>
  [...digits].forEach((d, i) => fireEvent.changeText(box(from + i), d));
const line = () => screen.getByText(/^Code will expire in/).props.children as string;

const renderOtp = () => renderWithHosts(<OtpScreen email="new@user.io" />);

describe('_timerText', () => {
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [65, '01:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(_timerText(seconds)).toBe(text);
  });
});

describe('OtpScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetAuthDouble(mockAuth);
    clearFocusRequests();
  });
  afterEach(() => jest.useRealTimers());

  it('moves the focus box by box and checks the code after the sixth digit', async () => {
    renderOtp();
    typeDigits('12345');
    expect(focusRequests()).toEqual([
      'Code digit 2',
      'Code digit 3',
      'Code digit 4',
      'Code digit 5',
      'Code digit 6',
    ]);
    expect(mockAuth.verifyOtp).not.toHaveBeenCalled();
    typeDigits('6', 6);
    await flush();
    expect(mockAuth.verifyOtp).toHaveBeenCalledWith('new@user.io', '123456');
    expect(focusRequests()).toHaveLength(5);
  });

  it('moves back when a box is emptied; delete in an empty box does nothing', () => {
    renderOtp();
    typeDigits('12');
    clearFocusRequests();
    fireEvent.changeText(box(2), '');
    expect(focusRequests()).toEqual(['Code digit 1']);
    clearFocusRequests();
    fireEvent.changeText(box(3), '');
    expect(focusRequests()).toEqual([]);
  });

  it('keeps one character per box: a typed digit replaces the one held, other pastes keep their first', () => {
    renderOtp();
    fireEvent.changeText(box(1), '7');
    // The caret after or before the held digit.
    fireEvent.changeText(box(1), '78');
    expect(box(1).props.value).toBe('8');
    fireEvent.changeText(box(1), '58');
    expect(box(1).props.value).toBe('5');
    fireEvent.changeText(box(2), '934');
    expect(box(2).props.value).toBe('9');
    fireEvent.changeText(box(3), '12345');
    expect(box(3).props.value).toBe('1');
    // Seven digits are no code.
    fireEvent.changeText(box(4), 'Code 194 747, valid 5 minutes');
    expect(box(4).props.value).toBe('C');
    // A tap on a filled box selects its digit, so what comes next replaces it.
    expect(box(1).props.selectTextOnFocus).toBe(true);
    expect(box(1).props.maxLength).toBeUndefined();
  });

  const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join('');

  it.each([
    ['the first box', 1, '', '482913', '482913'],
    ['a middle box', 4, '', '482913', '482913'],
    ['the last box', 6, '', ' 482 913 ', '482913'],
    ['a box, among other text', 2, '', 'Your code: 194 747', '194747'],
    ['a filled box, caret after its digit', 3, '7', '7482913', '482913'],
    ['a filled box, caret before its digit', 3, '7', '4829137', '482913'],
    [
      'a filled box, caret after its digit, among other text',
      3,
      '7',
      '7Your code: 194 747',
      '194747',
    ],
    // A tap selects the box's digit: the paste replaces it, also when the code starts or
    // ends with that digit.
    ['a filled box, its digit selected, a code starting with it', 1, '2', '285267', '285267'],
    ['a filled box, its digit selected, a code ending with it', 5, '7', '194747', '194747'],
    ['a filled box, its digit selected, among other text', 4, '1', 'Your code: 194 741', '194741'],
  ])(
    'a code pasted into %s fills all six and is checked once',
    async (_, at, held, pasted, code) => {
      renderOtp();
      if (held) fireEvent.changeText(box(at), held);
      fireEvent.changeText(box(at), pasted);
      await flush();
      expect(boxes()).toBe(code);
      expect(mockAuth.verifyOtp).toHaveBeenCalledTimes(1);
      expect(mockAuth.verifyOtp).toHaveBeenCalledWith('new@user.io', code);
    },
  );

  it.each([
    ['the same code again, after a failed check', 1, '285267', '285267'],
    ['the right code after a wrong one', 1, '200000', '280000'],
    ['a code into the last box', 6, '111117', '194747'],
    ['a code among other text', 3, '123456', 'Your code: 194 747'],
  ])('over six filled boxes, %s replaces the whole code', async (_, at, typed, pasted) => {
    mockAuth.verifyOtp.mockRejectedValueOnce(
      new AuthApiError('Token has expired or is invalid', 403, 'otp_expired'),
    );
    renderOtp();
    typeDigits(typed);
    await flush();
    fireEvent.changeText(box(at), pasted);
    await flush();
    const code = pasted.replace(/\D/g, '');
    expect(boxes()).toBe(code);
    expect(mockAuth.verifyOtp).toHaveBeenCalledTimes(2);
    expect(mockAuth.verifyOtp).toHaveBeenLastCalledWith('new@user.io', code);
  });

  it('does nothing on Verify OTP with five boxes filled', async () => {
    renderOtp();
    typeDigits('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await flush();
    expect(mockAuth.verifyOtp).not.toHaveBeenCalled();
  });

  it('shows a refused code in full and checks again once all six are filled', async () => {
    mockAuth.verifyOtp.mockRejectedValueOnce(
      new AuthApiError('Token has expired or is invalid', 403, 'otp_expired'),
    );
    renderOtp();
    typeDigits('111111');
    await flush();
    expect(
      screen.getByText(
        'AuthApiError(message: Token has expired or is invalid, statusCode: 403, code: otp_expired)',
      ),
    ).toBeTruthy();
    expect(box(6).props.value).toBe('1');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.changeText(box(6), '');
    fireEvent.changeText(box(6), '2');
    await flush();
    expect(mockAuth.verifyOtp).toHaveBeenLastCalledWith('new@user.io', '111112');
  });

  it('counts down once a second from 05:00 and stops at 00:00', () => {
    renderOtp();
    expect(line()).toBe('Code will expire in  05:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(line()).toBe('Code will expire in  04:59');
    act(() => jest.advanceTimersByTime(299_000));
    expect(line()).toBe('Code will expire in  00:00');
    act(() => jest.advanceTimersByTime(5000));
    expect(line()).toBe('Code will expire in  00:00');
  });

  it('resends only at 00:00, then counts from 05:00 again', async () => {
    renderOtp();
    act(() => jest.advanceTimersByTime(50_000));
    expect(line()).toBe('Code will expire in  04:10');
    fireEvent.press(screen.getByText('Resend OTP'));
    await flush();
    expect(mockAuth.resendOtp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250_000));
    fireEvent.press(screen.getByText('Resend OTP'));
    await flush();
    expect(mockAuth.resendOtp).toHaveBeenCalledWith('new@user.io');
    expect(line()).toBe('Code will expire in  05:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(line()).toBe('Code will expire in  04:59');
  });

  it('leaves the countdown at 00:00 after a failed resend, still offering a resend', async () => {
    mockAuth.resendOtp.mockRejectedValueOnce(new Error('offline'));
    renderOtp();
    act(() => jest.advanceTimersByTime(300_000));
    fireEvent.press(screen.getByText('Resend OTP'));
    await flush();
    expect(screen.getByText('Exception: offline')).toBeTruthy();
    expect(line()).toBe('Code will expire in  00:00');
    fireEvent.press(screen.getByText('Resend OTP'));
    await flush();
    expect(mockAuth.resendOtp).toHaveBeenCalledTimes(2);
  });

  describe('one code check at a time', () => {
    const expired = () => new AuthApiError('Token has expired or is invalid', 403, 'otp_expired');

    it('a tap on Verify OTP in the moment the sixth digit starts the check sends nothing more', async () => {
      const first = deferred<never>();
      mockAuth.verifyOtp.mockReturnValueOnce(first.promise).mockRejectedValue(expired());
      renderOtp();
      typeDigits('12345');
      const verify = screen.getByRole('button', { name: 'Verify OTP' });
      // The same frame: the button has not been redrawn busy yet.
      act(() => {
        fireEvent.changeText(box(6), '6');
        fireEvent.press(verify);
      });
      await flush();
      expect(mockAuth.verifyOtp).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/Token has expired/)).toBeNull();
    });

    it('changing a digit while a check runs starts no second one', async () => {
      mockAuth.verifyOtp
        .mockReturnValueOnce(deferred<never>().promise)
        .mockRejectedValue(expired());
      renderOtp();
      typeDigits('123456');
      await flush();
      fireEvent.changeText(box(6), '');
      fireEvent.changeText(box(6), '7');
      await flush();
      expect(mockAuth.verifyOtp).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/Token has expired/)).toBeNull();
    });
  });

  it('ignores Resend OTP while a code check runs', async () => {
    mockAuth.verifyOtp.mockReturnValue(deferred().promise);
    renderOtp();
    act(() => jest.advanceTimersByTime(300_000));
    typeDigits('123456');
    await flush();
    fireEvent.press(screen.getByText('Resend OTP'));
    await flush();
    expect(mockAuth.resendOtp).not.toHaveBeenCalled();
  });

  it('stops its countdown and drops late failures when it closes', async () => {
    const pending = deferred();
    mockAuth.verifyOtp.mockReturnValue(pending.promise);
    const view = render(<OtpScreen email="new@user.io" />);
    typeDigits('123456');
    await flush();
    const running = jest.getTimerCount();
    view.unmount();
    // The one-second countdown is among the timers and goes with the screen.
    expect(jest.getTimerCount()).toBe(running - 1);
    render(<MessageHost />);
    pending.reject(new Error('late'));
    await flush();
    expect(screen.queryByText('Exception: late')).toBeNull();
  });
});
