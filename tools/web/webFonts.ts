// The web's fonts: WOFF2 files in public/fonts, compressed from the font package's TTFs (which
// Android bundles). `npx tsx tools/web/webFonts.ts` writes them again after the package changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { compress } from 'wawoff2';

import { FONT_FILES } from '../../src/app/fontFiles.web';
import { PROJECT_ROOT } from './exportWeb';

export const WEB_FONT_ADDRESSES = Object.values(FONT_FILES);

/** The package's TTF of a web font's address: '/fonts/Poppins_400Regular.woff2' → …/400Regular/Poppins_400Regular.ttf */
export function packageFont(address: string): string {
  const name = basename(address, '.woff2');
  const style = name.replace(/^Poppins_/, '');
  return require.resolve(`@expo-google-fonts/poppins/${style}/${name}.ttf`, {
    paths: [PROJECT_ROOT],
  });
}

export const publicFile = (address: string) => join(PROJECT_ROOT, 'public', address);

export async function webFont(address: string): Promise<Buffer> {
  return Buffer.from(await compress(readFileSync(packageFont(address))));
}

if (require.main === module) {
  void (async () => {
    for (const address of WEB_FONT_ADDRESSES) {
      mkdirSync(dirname(publicFile(address)), { recursive: true });
      writeFileSync(publicFile(address), await webFont(address));
      console.log(`wrote public${address}`);
    }
  })();
}
