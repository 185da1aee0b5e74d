import { shareSheet } from './share.web';

type Nav = { share?: jest.Mock };

describe('web share sheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: Nav;
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function withShare(impl: (() => Promise<void>) | undefined) {
    nav = { share: impl && jest.fn(impl) };
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }

  it('uses the browser share sheet where it exists', async () => {
    withShare(async () => {});
    await expect(shareSheet.shareText('hello')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('reports a cancelled sheet as dismissed', async () => {
    withShare(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await expect(shareSheet.shareText('hello')).resolves.toBe('dismissed');
  });

  it.each([
    ['no share sheet', undefined],
    [
      'a refused share',
      async () => {
        throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
      },
    ],
  ])('reports the sheet unavailable when there is %s', async (_, impl) => {
    withShare(impl);
    await expect(shareSheet.shareText('hello')).resolves.toBe('unavailable');
  });
});
