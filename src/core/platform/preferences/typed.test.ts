import { memoryPreferences } from './testing';

describe('typed preferences', () => {
  it('reads back what was written, by kind', async () => {
    const p = memoryPreferences();
    await p.setInt('n', 1712345678901);
    await p.setBool('b', true);
    await p.setString('s', 'abc');
    expect([await p.getInt('n'), await p.getBool('b'), await p.getString('s')]).toEqual([
      1712345678901,
      true,
      'abc',
    ]);
  });

  it('treats a value of another kind as absent', async () => {
    const p = memoryPreferences({ n: 'x1', b: 'yes' });
    expect(await p.getInt('n')).toBeNull();
    expect(await p.getBool('b')).toBeNull();
  });
});
