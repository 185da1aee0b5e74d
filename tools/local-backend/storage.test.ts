import type { SupabaseClient } from '@supabase/supabase-js';

import {
  createLocalBackend,
  LOCAL_BACKEND_URL,
  LOCAL_PUBLISHABLE_KEY,
  type LocalBackend,
} from './index';
import { testClient } from './testClient';

describe('local backend: file storage', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;
  let me: string;
  const bucket = () => client.storage.from('kyc-private');

  beforeEach(async () => {
    backend = createLocalBackend();
    client = testClient(backend);
    me = backend.demo[1].id;
    const { error } = await client.auth.signInWithPassword({
      email: backend.demo[1].email,
      password: backend.demo[1].password,
    });
    if (error) throw error;
  });

  it.each([
    ['raw bytes', () => new Uint8Array([1, 2, 3, 4])],
    [
      'a Blob (sent as multipart form data)',
      () => new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }),
    ],
  ])(
    'stores %s under the caller’s own id with overwrite and a 3600-second cache',
    async (_, body) => {
      const path = `${me}/front_1773144000000.jpg`;
      const { data, error } = await bucket().upload(path, body(), {
        upsert: true,
        cacheControl: '3600',
        contentType: 'image/jpeg',
      });
      expect(error).toBeNull();
      expect(data).toMatchObject({ path, fullPath: `kyc-private/${path}` });
      expect(backend.requests.at(-1)?.headers['x-upsert']).toBe('true');
      expect(backend.storage.objects('kyc-private').find((o) => o.name === path)).toEqual({
        name: path,
        contentType: 'image/jpeg',
        cacheControl: 'max-age=3600',
        size: 4,
      });
      expect(Array.from(backend.storage.read('kyc-private', path)!)).toEqual([1, 2, 3, 4]);
    },
  );

  it('overwrites with x-upsert, refuses a duplicate without it', async () => {
    const path = `${me}/avatar_1.jpg`;
    await bucket().upload(path, new Uint8Array([1]), { upsert: true });
    expect(
      (await bucket().upload(path, new Uint8Array([2]), { upsert: false })).error,
    ).toMatchObject({ statusCode: '409', message: 'The resource already exists' });
    expect(
      (await bucket().upload(path, new Uint8Array([3, 3]), { upsert: true })).error,
    ).toBeNull();
    expect(Array.from(backend.storage.read('kyc-private', path)!)).toEqual([3, 3]);
  });

  it.each([
    ['another user’s folder', () => `${backend.demo[0].id}/front_1.jpg`, 'kyc-private', 403],
    ['the bucket root', () => 'front_1.jpg', 'kyc-private', 403],
    ['another bucket', () => `${me}/front_1.jpg`, 'avatars', 404],
  ])('refuses an upload to %s and stores nothing', async (_, path, bucketName, status) => {
    const before = backend.storage.objects().length;
    const { error } = await client.storage
      .from(bucketName)
      .upload(path(), new Uint8Array([1]), { upsert: true });
    expect(error).toMatchObject({ status });
    expect(backend.storage.objects()).toHaveLength(before);
  });

  it('refuses an upload without a session', async () => {
    await client.auth.signOut({ scope: 'local' });
    const { error } = await bucket().upload(`${me}/front_1.jpg`, new Uint8Array([1]), {
      upsert: true,
    });
    expect(error).toMatchObject({
      status: 403,
      message: 'new row violates row-level security policy',
    });
  });

  it('signs download addresses for own objects that work without headers until they expire', async () => {
    const path = `${me}/selfie_1.jpg`;
    await bucket().upload(path, new Uint8Array([7, 8, 9]), {
      upsert: true,
      contentType: 'image/jpeg',
    });
    const { data, error } = await bucket().createSignedUrl(path, 86400);
    expect(error).toBeNull();
    expect(
      data!.signedUrl.startsWith(
        `${LOCAL_BACKEND_URL}/storage/v1/object/sign/kyc-private/${me}/selfie_1.jpg?token=`,
      ),
    ).toBe(true);

    const download = await backend.fetch(data!.signedUrl);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await download.arrayBuffer()))).toEqual([7, 8, 9]);

    const token = new URL(data!.signedUrl).searchParams.get('token');
    const elsewhere = await backend.fetch(
      `${LOCAL_BACKEND_URL}/storage/v1/object/sign/kyc-private/${me}/front_1.jpg?token=${token}`,
    );
    expect(elsewhere.status).toBe(400);

    backend.clock.advance(86401_000);
    const late = await backend.fetch(data!.signedUrl);
    expect(late.status).toBe(400);
    expect(await late.json()).toMatchObject({ error: 'InvalidJWT' });
  });

  it.each([
    ['another user’s object', () => backend.storage.objects()[0].name],
    ['a missing object', () => `${me}/nothing.jpg`],
  ])('does not sign %s', async (_, path) => {
    const { data, error } = await bucket().createSignedUrl(path(), 60);
    expect(data).toBeNull();
    expect(error).toMatchObject({ status: 404, message: 'Object not found' });
  });

  it('lets the seeded avatar of the main demo user be read back through a signed address', async () => {
    const main = testClient(backend);
    await main.auth.signInWithPassword({
      email: backend.demo[0].email,
      password: backend.demo[0].password,
    });
    const { data: row } = await main
      .from('profiles')
      .select('profile_pic_path')
      .eq('id', backend.demo[0].id)
      .single();
    const { data } = await main.storage
      .from('kyc-private')
      .createSignedUrl(row!.profile_pic_path, 86400);
    const image = await backend.fetch(data!.signedUrl, {
      headers: { apikey: LOCAL_PUBLISHABLE_KEY },
    });
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toMatch(/^image\//);
  });
});
