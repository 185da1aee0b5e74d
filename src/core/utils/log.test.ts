import { log } from './log';

describe('log', () => {
  it('writes the tag before the text', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('[AUTH] ', 'signed in');
    expect(spy).toHaveBeenCalledWith('[AUTH] signed in');
    spy.mockRestore();
  });
});
