import { readFileSync } from 'node:fs';

import { publicFile, WEB_FONT_ADDRESSES, webFont } from './webFonts';

// The committed WOFF2 files are what the font package's TTFs compress to: when the package
// changes, `npx tsx tools/web/webFonts.ts` writes them again.
it.each(WEB_FONT_ADDRESSES)('public%s is the package font, compressed', async (address) => {
  const committed = readFileSync(publicFile(address));
  expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
  expect((await webFont(address)).equals(committed)).toBe(true);
});
