/**
 * @jest-environment node
 */
import { packRequest, packResponse, unpackRequest, unpackResponse } from './standInRelay';

describe('relaying a request between the service worker and the page', () => {
  it('carries method, address, headers and body bytes both ways', async () => {
    const bytes = new Uint8Array([0, 255, 10, 13, 128]);
    const sent = new Request('https://stand-in.test/storage/v1/object/kyc-private/a/b.jpg?x=1', {
      method: 'POST',
      headers: { 'content-type': 'image/jpeg', authorization: 'Bearer t' },
      body: bytes,
    });
    const received = unpackRequest(structuredClone(await packRequest(sent)));
    expect(received.method).toBe('POST');
    expect(received.url).toBe(sent.url);
    expect(received.headers.get('authorization')).toBe('Bearer t');
    expect(new Uint8Array(await received.arrayBuffer())).toEqual(bytes);

    const answer = new Response(bytes, {
      status: 201,
      statusText: 'Created',
      headers: { 'content-type': 'image/jpeg', etag: '"1"' },
    });
    const back = unpackResponse(structuredClone(await packResponse(answer)));
    expect(back.status).toBe(201);
    expect(back.statusText).toBe('Created');
    expect(back.headers.get('etag')).toBe('"1"');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it('sends no body for GET', async () => {
    const message = await packRequest(new Request('https://stand-in.test/rest/v1/profiles'));
    expect(message.body).toBeNull();
    expect(unpackRequest(message).body).toBeNull();
  });

  it.each([204, 304])('answers %s without a body', async (status) => {
    const back = unpackResponse(await packResponse(new Response(null, { status })));
    expect(back.status).toBe(status);
    expect(await back.text()).toBe('');
  });

  it('turns a failed answer into a network error', () => {
    expect(unpackResponse({ ok: false, message: 'dropped' }).type).toBe('error');
  });
});
