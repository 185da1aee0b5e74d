/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer, type StaticServer } from './server';

describe('static server', () => {
  let server: StaticServer;
  // The served folder, with a file beside it that no request may reach.
  const scratch = mkdtempSync(join(tmpdir(), 'static-server-'));
  const root = join(scratch, 'site');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(root, '_expo/static/js/web/index-1.js'), 'console.log(1)');
  writeFileSync(join(root, 'mailbox.html'), '<p>mail</p>');
  writeFileSync(join(scratch, 'outside-secret.txt'), 'secret');

  beforeAll(async () => {
    server = await startStaticServer({
      root,
      pages: { '/local-backend/mailbox': '/mailbox.html' },
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  // node:http rather than fetch: the test environment replaces fetch.
  const get = (path: string) =>
    new Promise<{ status?: number; type?: string; body: string }>((done, fail) => {
      httpGet(server.url + path, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          done({ status: response.statusCode, type: response.headers['content-type'], body }),
        );
      }).on('error', fail);
    });

  it.each([
    ['/', 200, '<div id="root"></div>', 'text/html'],
    ['/login', 200, '<div id="root"></div>', 'text/html'],
    ['/home/anything?x=1', 200, '<div id="root"></div>', 'text/html'],
    ['/_expo/static/js/web/index-1.js', 200, 'console.log(1)', 'text/javascript'],
    ['/local-backend/mailbox', 200, '<p>mail</p>', 'text/html'],
  ])('serves %s', async (path, status, body, type) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status, body });
    expect(answer.type).toContain(type);
  });

  it('answers a missing favicon with an empty 204', async () => {
    expect(await get('/favicon.ico')).toMatchObject({ status: 204, body: '' });
  });

  it.each(['/_expo/static/js/web/missing.js', '/assets/missing.png'])(
    'answers a missing asset %s with 404 rather than the page',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('never serves files outside the build folder', async () => {
    const answer = await get('/..%2Foutside-secret.txt');
    expect(answer.body).not.toContain('secret');
  });
});
