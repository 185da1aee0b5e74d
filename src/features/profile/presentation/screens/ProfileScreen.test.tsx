/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '@/core/navigation/navigation';
import { fakeFiles } from '@/core/platform/files/testing';
import { fakeImagePicker } from '@/core/platform/imagePicker/testing';
import { AuthService } from '@/core/services/AuthService';
import { closeAllOverlays } from '@/core/widgets/overlays';
import { useLocalBackend } from '@/test/localBackend';
import { pinClock } from '@/test/clock';
import { renderWithHosts } from '@/test/renderWithHosts';
import type { Row } from '../../../../../tools/local-backend/util';
import { ProfileScreen } from './ProfileScreen';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]).buffer;
const LOCKED = 'Profile picture is locked and cannot be changed after KYC verification.';

afterEach(() => act(() => closeAllOverlays()));
jest.setTimeout(30_000);

describe('ProfileScreen', () => {
  const local = useLocalBackend();

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Signs the first demo user in with the given columns of its profile row.
  async function signInWith(row: Row = {}) {
    const { user } = await local.signInAsDemo();
    local.backend().db.update('profiles', { id: user.id }, row);
    return user;
  }

  const profileRow = (id: string) =>
    local
      .backend()
      .db.rows('profiles')
      .find((r) => r.id === id)!;

  function renderProfile(picker = fakeImagePicker()) {
    const onBack = jest.fn();
    const authService = new AuthService();
    const getProfile = jest.spyOn(authService, 'getProfile');
    renderWithHosts(
      <ProfileScreen
        onBack={onBack}
        standalone={false}
        deps={{
          authService,
          avatar: {
            picker,
            client: () => local.client(),
            files: fakeFiles({ 'file:///me.jpg': BYTES }),
            now: () => 1767225600123,
          },
        }}
      />,
    );
    return { onBack, getProfile, picker };
  }

  const loaded = () =>
    waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull(), { timeout: 10_000 });

  it('shows the profile row under the header, with the unread count', async () => {
    await signInWith({
      full_name: 'Amara Okafor',
      user_name: 'amara',
      email: 'amara@mirelta.test',
      phone_number: '+2348012345678',
      country: 'Pakistan',
      member_since: '2024-03-05T23:30:00+00:00',
    });
    const { onBack } = renderProfile();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    await loaded();
    for (const text of [
      'Profile',
      'Amara Okafor',
      '@amara',
      'amara@mirelta.test',
      '+2348012345678',
      'Pakistan 🇵🇰',
      '🇵🇰',
      'March 05, 2024',
      'Profile Information',
      'Security',
      'Preferences',
      'Enabled',
      'English',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The seeded user has three unread notifications.
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['VERIFIED', 'Verified', true],
    ['pending', 'Pending', false],
    ['Rejected', 'Rejected', false],
    ['none', 'Unverified', false],
    ['on_hold', 'Unverified', false],
  ])('status %p reads %p, green with a check only when verified', async (status, text, green) => {
    await signInWith({ kyc_status: status });
    renderProfile();
    await loaded();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('kyc-verified-check') !== null).toBe(green);
  });

  it.each([
    ['saudi arabia', '🌍', 'saudi arabia 🇸🇦'],
    ['PAKISTAN', '🌍', 'PAKISTAN 🇵🇰'],
    ['Oman', '🌍', 'Oman 🌍'],
  ])('country %p: %s on its row, %p on the hero card', async (country, rowFlag, hero) => {
    await signInWith({ country });
    renderProfile();
    await loaded();
    expect(screen.getByText(hero)).toBeTruthy();
    expect(screen.getByText(rowFlag)).toBeTruthy();
  });

  // On a device at UTC+14, noon UTC is already the next local day.
  it.each([
    ['no time shows the local day the profile was read', null, 'January 06, 2026'],
    ['a time with a zone shows its UTC day', '2024-03-05T23:30:00+00:00', 'March 05, 2024'],
    ['a time without a zone shows its own day', '2024-03-05T23:30:00', 'March 05, 2024'],
  ])('member since: %s', async (_, memberSince, shown) => {
    pinClock(new Date('2026-01-05T12:00:00Z'));
    try {
      await signInWith({ member_since: memberSince });
      renderProfile();
      await loaded();
      expect(screen.getByText(shown)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no signed-in user', async () => {}],
    [
      'no profile row',
      async () => {
        const { user } = await local.signInAsDemo();
        local.backend().db.update('profiles', { id: user.id }, { id: 'someone-else' });
      },
    ],
    [
      'a failed first read',
      async () => {
        await local.signInAsDemo();
        local.backend().faults.set('GET /rest/v1/profiles', { status: 500 });
      },
    ],
  ])('with %s shows only "Profile not found"', async (_, arrange) => {
    await arrange();
    renderProfile();
    await loaded();
    expect(screen.getByText('Profile not found')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each(['Verified', 'verified', 'VERIFIED'])(
    'status %p locks the picture: green ring, lock, mark, and a tap only shows the message',
    async (status) => {
      await signInWith({ kyc_status: status });
      const { picker } = renderProfile();
      await loaded();
      expect(screen.getByTestId('avatar-ring-verified')).toBeTruthy();
      expect(screen.getByTestId('avatar-badge-locked')).toBeTruthy();
      expect(screen.getByTestId('verified-mark')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Change profile picture'));
      expect(screen.getByText(LOCKED)).toBeTruthy();
      expect(screen.queryByText('Take Photo')).toBeNull();
      expect(picker.requests).toEqual([]);
    },
  );

  it('a change uploads the picture and writes only its object name, then reloads with it', async () => {
    const user = await signInWith({ kyc_status: 'pending', profile_pic_path: null });
    const before = { ...profileRow(user.id) };
    const { getProfile, picker } = renderProfile(fakeImagePicker({ uri: 'file:///me.jpg' }));
    await loaded();
    expect(screen.getByTestId('avatar-ring')).toBeTruthy();
    expect(screen.getByTestId('avatar-badge-camera')).toBeTruthy();
    expect(screen.queryByTestId('verified-mark')).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Change profile picture'));
    fireEvent.press(screen.getByText('Take Photo'));
    await waitFor(() =>
      expect(screen.getByText('Profile picture updated successfully.')).toBeTruthy(),
    );
    expect(picker.requests).toEqual([{ source: 'camera', quality: 0.8 }]);
    const path = `${user.id}/avatar_1767225600123.jpg`;
    expect(profileRow(user.id)).toEqual({ ...before, profile_pic_path: path });
    await loaded();
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-picture')).toBeTruthy();
  });

  it('a cancelled pick changes nothing and reloads nothing', async () => {
    await signInWith({ kyc_status: 'none' });
    const { getProfile } = renderProfile(fakeImagePicker(null));
    await loaded();
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    fireEvent.press(screen.getByText('Choose from Gallery'));
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('a failed later load keeps the profile shown', async () => {
    await signInWith({ kyc_status: 'pending', full_name: 'Amara Okafor' });
    const { getProfile } = renderProfile(fakeImagePicker({ uri: 'file:///me.jpg' }));
    await loaded();
    local.backend().faults.set('GET /rest/v1/profiles', { status: 500 });
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    fireEvent.press(screen.getByText('Choose from Gallery'));
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(2));
    await loaded();
    expect(screen.getAllByText('Amara Okafor')).toHaveLength(2);
    expect(screen.queryByText('Profile not found')).toBeNull();
  });

  it('a picture that fails to load shows the placeholder', async () => {
    await signInWith();
    renderProfile();
    await loaded();
    const picture = screen.getByTestId('profile-picture');
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
    act(() => picture.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('profile-picture')).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('"My Profile" in the menu only closes it; the "Edit" chip changes nothing', async () => {
    await signInWith();
    const push = jest.spyOn(navigation, 'push');
    const { getProfile } = renderProfile();
    await loaded();
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByText('My Profile'));
    expect(screen.queryByText('View and manage your profile')).toBeNull();
    fireEvent.press(screen.getByText('Edit'));
    expect(push).not.toHaveBeenCalled();
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Profile Information')).toBeTruthy();
  });
});
