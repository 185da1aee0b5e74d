import { File, Paths } from 'expo-file-system';

import { useLocalBackend } from '@/test/localBackend';
import { uploadAvatar } from './avatarUpload';
import { KycService } from './KycService';

// The uploads as the Android bundle runs them: the picked file read by expo-file-system (on
// the package's own in-memory native module) and sent by the backend client's storage part
// with its analytics catalog module empty, to the stand-in.
describe('storage uploads on Android', () => {
  const local = useLocalBackend();

  function pickedPhoto(name: string, bytes: number[]): string {
    const file = new File(Paths.cache, name);
    file.write(new Uint8Array(bytes));
    return file.uri;
  }

  const stored = (path: string) =>
    local
      .backend()
      .storage.objects('kyc-private')
      .find((o) => o.name === path);

  it('stores the picked file of an identity step under the user', async () => {
    const { user } = await local.signInAsDemo();
    const uri = pickedPhoto('front.jpg', [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

    const path = await new KycService().uploadKycFile(uri, 'front_1.jpg');

    expect(path).toBe(`${user.id}/front_1.jpg`);
    expect(stored(path)).toMatchObject({
      contentType: 'image/jpeg',
      cacheControl: 'max-age=3600',
      size: 7,
    });
  });

  it('stores an avatar and gives a signed address that serves the same bytes', async () => {
    const { user } = await local.signInAsDemo();
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6];
    const uri = pickedPhoto('avatar.jpg', bytes);

    await expect(uploadAvatar(local.client(), uri, 'pathAndAddresses')).resolves.toBe(true);

    const row = local
      .backend()
      .db.rows('profiles')
      .find((r) => r.id === user.id)!;
    expect(stored(String(row.profile_pic_path))).toMatchObject({ size: bytes.length });
    const served = await local.backend().fetch(String(row.avatar_url));
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes);
  });
});
