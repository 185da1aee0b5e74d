// Draws the app's raster artwork into assets/images. Run: npx tsx tools/art/draw.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { encodePng, type Pixel } from './png';

const out = (name: string) => resolve(__dirname, '../../assets/images', name);

function mix(a: number, b: number, t: number) {
  return Math.round(a + (b - a) * Math.max(0, Math.min(1, t)));
}

// A gold coin with an "M" cut-out on the near-black app background.
function icon(size: number): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y): Pixel => {
    const dx = x - c;
    const dy = y - c;
    const d = Math.hypot(dx, dy) / c;
    if (d > 0.78) return [3, 7, 12, 255];
    const light = 1 - (dx + dy) / (2 * c);
    const ring = d > 0.68;
    const u = (x - c) / (c * 0.4);
    const v = (y - c) / (c * 0.4);
    const inM =
      Math.abs(v) < 0.8 &&
      (Math.abs(Math.abs(u) - 0.7) < 0.14 || Math.abs(Math.abs(u) * 0.75 - (0.8 - v) * 0.4) < 0.1);
    if (inM && !ring) return [3, 7, 12, 255];
    const t = ring ? light * 0.6 : light;
    return [mix(180, 255, t), mix(120, 215, t), mix(5, 40, t), 255];
  });
}

writeFileSync(out('icon.png'), icon(512));
