// A stand-in for the account service in screen tests: every operation is a jest mock that the
// test sets up, so a test decides each answer and sees every call.
export type AuthDouble = {
  normalizeEmail: jest.Mock<string, [string]>;
  currentUser: jest.Mock;
  currentSession: jest.Mock;
  signIn: jest.Mock;
  signUp: jest.Mock;
  verifyOtp: jest.Mock;
  resendOtp: jest.Mock;
  sendPasswordReset: jest.Mock;
  updatePassword: jest.Mock;
  signInWithGoogle: jest.Mock;
  getProfile: jest.Mock;
  getProfileStatus: jest.Mock;
  isUsernameUnique: jest.Mock;
};

export function makeAuthDouble(): AuthDouble {
  return {
    normalizeEmail: jest.fn((email: string) => email.trim().toLowerCase()),
    currentUser: jest.fn(() => null),
    currentSession: jest.fn(() => null),
    signIn: jest.fn(async () => ({})),
    signUp: jest.fn(async () => ({})),
    verifyOtp: jest.fn(async () => ({})),
    resendOtp: jest.fn(async () => undefined),
    sendPasswordReset: jest.fn(async () => undefined),
    updatePassword: jest.fn(async () => ({})),
    signInWithGoogle: jest.fn(async () => undefined),
    getProfile: jest.fn(async () => null),
    getProfileStatus: jest.fn(async () => 'notFound'),
    isUsernameUnique: jest.fn(async () => true),
  };
}

export function resetAuthDouble(double: AuthDouble): void {
  Object.assign(double, makeAuthDouble());
}

// A promise the test settles by hand, to hold a call open.
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The accessibility labels of the inputs asked to take the focus, oldest first. Under Jest
// every TextInput shares one mocked focus(), which records the instance it ran on.
export function focusRequests(): string[] {
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.map(
    (c) => (c as { props: { accessibilityLabel?: string } }).props.accessibilityLabel ?? '',
  );
}

export function clearFocusRequests(): void {
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
}
