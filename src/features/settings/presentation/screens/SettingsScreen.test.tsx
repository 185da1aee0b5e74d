/*
 * Drives the settings screen with a fake biometric device and in-memory preferences behind a real
 * LocalAuthService, so screen and service are tested together. Shown messages and reported errors
 * are collected in two lists that start empty for each test. The helpers open the screen and flip
 * a switch, each waiting for the asynchronous work to finish. The first group follows the
 * biometric switch through loading, refusal, success, errors and closing in mid-prompt; the second
 * covers the choices that last only as long as the screen is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribeMessages } from '@/core/messages/messages';
import { fakeBiometrics, type FakeBiometrics } from '@/core/platform/biometrics/testing';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { BIOMETRIC_ENABLED_KEY, LocalAuthService } from '@/core/services/LocalAuthService';
import { setUnhandledErrorHandler } from '@/core/utils/unhandledErrors';
import { closeAllOverlays } from '@/core/widgets/overlays';
import { renderWithHosts } from '@/test/renderWithHosts';
import { settle } from '@/test/screenTime';
import { SettingsScreen } from './SettingsScreen';

let messages: string[];
let errors: unknown[];
let unsubscribe: () => void;
beforeEach(() => {
  messages = [];
  errors = [];
  unsubscribe = subscribeMessages((m) => messages.push(m.text));
  setUnhandledErrorHandler((e) => errors.push(e));
});
// The listener, the error hook and the overlays live outside the rendered tree, so they have to be
// reset by hand or they would carry over into the next test.
afterEach(() => {
  unsubscribe();
  setUnhandledErrorHandler(null);
  act(() => closeAllOverlays());
});

/**
 * Stored seeds the preferences and device replaces the fake hardware. Both the preferences and the
 * device are returned, so a test can check what was written and which prompts were made.
 */
async function open({ stored = {} as Record<string, string>, device = fakeBiometrics() } = {}) {
  const prefs = memoryPreferences(stored);
  const localAuth = new LocalAuthService(device, prefs);
  const view = renderWithHosts(<SettingsScreen localAuth={localAuth} />);
  // The stored choice is loaded asynchronously. Without this wait a stored true would still show
  // the initial off position.
  await settle();
  return { prefs, device, view };
}

const biometricSwitch = () => screen.getByRole('switch', { name: 'Biometric Login' });
const pushSwitch = () => screen.getByRole('switch', { name: 'Push Notifications' });

/**
 * The value is the position the user asks for. The switch is controlled, so what it shows
 * afterwards depends on what the screen made of the request.
 */
async function flip(target: ReturnType<typeof biometricSwitch>, value: boolean) {
  fireEvent(target, 'valueChange', value);
  await settle();
}

describe('SettingsScreen biometric switch', () => {
  it.each([
    ['nothing stored', {}, false],
    ['a stored true', { [BIOMETRIC_ENABLED_KEY]: 'true' }, true],
    ['a stored false', { [BIOMETRIC_ENABLED_KEY]: 'false' }, false],
  ])('shows %s once loaded', async (_what, stored, on) => {
    await open({ stored });
    expect(biometricSwitch().props.value).toBe(on);
  });

  it('stays off when the preference cannot be read, and the error goes to the global hook', async () => {
    // The text is neither 'true' nor 'false', so reading it fails. The screen reports that once
    // and leaves the switch at its initial off position.
    await open({ stored: { [BIOMETRIC_ENABLED_KEY]: 'garbled' } });
    expect(biometricSwitch().props.value).toBe(false);
    expect(errors).toHaveLength(1);
    expect(messages).toEqual([]);
  });

  // The first row is refused by the availability check, the other three only at the prompt. In the
  // second row device support alone is enough to pass the check, so its message is the one for a
  // failed prompt. The last row expects the same message for a prompt that throws as for one that
  // is declined.
  it.each([
    [
      'no way to authenticate',
      { canCheckBiometrics: false, isDeviceSupported: false },
      'Biometric authentication not available on this device.',
    ],
    [
      'a screen lock without enrolled biometrics',
      { canCheckBiometrics: false, isDeviceSupported: true, authenticate: false },
      'Authentication failed.',
    ],
    ['a failed or cancelled prompt', { authenticate: false }, 'Authentication failed.'],
    ['a prompt in error', { authenticate: new Error('lockout') }, 'Authentication failed.'],
  ] as const)('with %s it says so and stays off', async (_what, answers, message) => {
    const { prefs } = await open({ device: fakeBiometrics(answers) });
    await flip(biometricSwitch(), true);
    expect(messages).toEqual([message]);
    expect(biometricSwitch().props.value).toBe(false);
    // Checks for the key and not its value: a refused attempt must not write anything, not even
    // 'false'.
    expect(prefs.values.has(BIOMETRIC_ENABLED_KEY)).toBe(false);
  });

  it('asks with its reason, then stores true and shows on', async () => {
    const { prefs, device } = await open();
    await flip(biometricSwitch(), true);
    // Comparing the whole list also proves that there was exactly one prompt.
    expect(device.prompts.map((p) => p.reason)).toEqual(['Authenticate to enable biometric login']);
    expect(prefs.values.get(BIOMETRIC_ENABLED_KEY)).toBe('true');
    expect(biometricSwitch().props.value).toBe(true);
    expect(messages).toEqual([]);
  });

  it('switches off at once without a prompt', async () => {
    const { prefs, device } = await open({ stored: { [BIOMETRIC_ENABLED_KEY]: 'true' } });
    await flip(biometricSwitch(), false);
    // No calls at all means that switching off skips the availability check as well as the prompt.
    expect(device.calls).toEqual([]);
    expect(prefs.values.get(BIOMETRIC_ENABLED_KEY)).toBe('false');
    expect(biometricSwitch().props.value).toBe(false);
  });

  it('a capability check in error moves nothing and says nothing', async () => {
    // Here the check itself throws, unlike a check that answers no. The error goes to the global
    // hook, and the user sees neither a message nor a moved switch.
    const { prefs } = await open({
      device: fakeBiometrics({ canCheckBiometrics: new Error('x') }),
    });
    await flip(biometricSwitch(), true);
    expect(messages).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(biometricSwitch().props.value).toBe(false);
    expect(prefs.values.has(BIOMETRIC_ENABLED_KEY)).toBe(false);
  });

  it('stores true when the prompt succeeds after the screen was closed, silently; the next opening shows on', async () => {
    const device: FakeBiometrics = fakeBiometrics();
    // Replaced by the promise's resolve function once the prompt starts. Until the test calls it,
    // the prompt stays open.
    let pass: (ok: boolean) => void = () => {};
    device.authenticate = () => new Promise<boolean>((resolve) => (pass = resolve));
    const { prefs, view } = await open({ device });
    await flip(biometricSwitch(), true);
    // The order matters: flipping opens the prompt, the screen goes away, and only then does the
    // prompt succeed. The write must still happen, while the message and the switch update are
    // left out.
    view.unmount();
    await act(async () => pass(true));
    await settle();
    expect(prefs.values.get(BIOMETRIC_ENABLED_KEY)).toBe('true');
    expect(messages).toEqual([]);

    // A new service over the same preferences stands for the next opening, so an on position can
    // only come from the stored value.
    render(<SettingsScreen localAuth={new LocalAuthService(fakeBiometrics(), prefs)} />);
    await settle();
    expect(biometricSwitch().props.value).toBe(true);
  });
});

describe('SettingsScreen preferences', () => {
  it('shows the chosen language in the row only, and a new opening starts over', async () => {
    const { view } = await open();
    // Moved away from its default, so that the reopening below can show it returning to on.
    fireEvent(pushSwitch(), 'valueChange', false);
    expect(pushSwitch().props.value).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    expect(screen.getByText('Select Language')).toBeTruthy();
    const rows = ['English', 'Bengali', 'Arabic'].map((l) => screen.getByLabelText(l));
    // Exactly one row is marked, and it is the language chosen when the sheet opened.
    expect(rows.map((r) => r.props.accessibilityState?.selected)).toEqual([true, false, false]);
    fireEvent.press(rows[2]);
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(screen.getByRole('button', { name: 'Language: Arabic' })).toBeTruthy();
    // The rest of the screen stays English.
    expect(screen.getByText('Theme Mode')).toBeTruthy();

    view.unmount();
    await open();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeTruthy();
    expect(pushSwitch().props.value).toBe(true);
  });

  it('shows the theme as a row without an action, and the version', async () => {
    await open();
    expect(screen.getByText('Dark (Premium)')).toBeTruthy();
    // As a button the row would be labelled "Theme Mode: Dark (Premium)", which this pattern would
    // match.
    expect(screen.queryByRole('button', { name: /Theme Mode/ })).toBeNull();
    expect(screen.getByText('App Version: 1.0.0 (Production)')).toBeTruthy();
    expect(screen.getByText('APP PREFERENCES')).toBeTruthy();
    expect(screen.getByText('DISPLAY SETTINGS')).toBeTruthy();
  });
});
