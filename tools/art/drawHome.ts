// Draws the home screens' artwork (token logos, card backdrops). Run: npx tsx tools/art/drawHome.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { encodePng, type Pixel } from './png';

type Rgb = [number, number, number];

function save(name: string, png: Buffer) {
  const path = resolve(__dirname, '../../assets/images', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

const clamp01 = (t: number) => Math.max(0, Math.min(1, t));
const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * clamp01(t));
const mixRgb = (a: Rgb, b: Rgb, t: number): Rgb => [
  mix(a[0], b[0], t),
  mix(a[1], b[1], t),
  mix(a[2], b[2], t),
];

// A round coin in the token's colours with a letter cut into its face.
function coin(size: number, dark: Rgb, light: Rgb, letter: 'M' | 'T' | 'R'): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y): Pixel => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const d = Math.hypot(dx, dy) / c;
    if (d > 0.98) return [0, 0, 0, 0];
    const edge = clamp01((0.98 - d) * 30);
    const shade = 1 - (dx + dy) / (2.4 * c);
    const ring = d > 0.8;
    const u = dx / (c * 0.42);
    const v = dy / (c * 0.42);
    let cut = false;
    if (letter === 'M') {
      cut =
        Math.abs(v) < 0.85 &&
        (Math.abs(Math.abs(u) - 0.7) < 0.16 ||
          (Math.abs(Math.abs(u) * 0.8 - (0.8 - v) * 0.45) < 0.1 && v < 0.3));
    } else if (letter === 'T') {
      cut =
        (Math.abs(v + 0.7) < 0.16 && Math.abs(u) < 0.8) ||
        (Math.abs(u) < 0.16 && Math.abs(v) < 0.85);
    } else {
      const bowl = Math.abs(Math.hypot(u - 0.05, v + 0.35) - 0.42) < 0.15 && u > -0.1;
      cut =
        (Math.abs(u + 0.5) < 0.16 && Math.abs(v) < 0.85) ||
        bowl ||
        (Math.abs(v + 0.77) < 0.15 && u > -0.6 && u < 0.1) ||
        (Math.abs(v - 0.07) < 0.15 && u > -0.6 && u < 0.1) ||
        (Math.abs(u - 0.45 - (v - 0.1) * 0.5) < 0.16 && v > 0.05 && v < 0.85);
    }
    const base = mixRgb(dark, light, ring ? shade * 0.7 : shade);
    const [r, g, b] = cut && !ring ? mixRgb(dark, [10, 10, 14], 0.6) : base;
    return [r, g, b, Math.round(255 * edge)];
  });
}

// A gold wire globe over a faint glow, on a transparent ground.
function globe(size: number): Buffer {
  const c = size / 2;
  const R = size * 0.42;
  return encodePng(size, size, (x, y): Pixel => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const d = Math.hypot(dx, dy);
    let a = clamp01(1 - d / (R * 1.25)) * 0.25;
    if (d <= R) {
      const lat = Math.asin(clamp01(Math.abs(dy) / R)) * Math.sign(dy);
      const cosLat = Math.cos(lat) || 1e-6;
      const lon = Math.asin(Math.max(-1, Math.min(1, dx / (R * cosLat))));
      const step = Math.PI / 9;
      const near = (v: number) => {
        const m = ((v % step) + step) % step;
        return Math.min(m, step - m);
      };
      const line = Math.min(near(lat) * R, near(lon) * R * cosLat);
      a = Math.max(a, clamp01(1.6 - line) * 0.9);
      if (Math.abs(d - R) < 1.5) a = 1;
    }
    return [255, mix(170, 215, 1 - d / size), 20, Math.round(255 * a)];
  });
}

// A row of towers fading from gold at the foot into the dark sky.
function cityscape(width: number, height: number): Buffer {
  const towers: { x0: number; x1: number; top: number }[] = [];
  let seed = 11;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let x = 0; x < width;) {
    const w = 18 + Math.floor(rand() * 40);
    towers.push({ x0: x, x1: x + w, top: height * (0.25 + rand() * 0.55) });
    x += w + Math.floor(rand() * 6);
  }
  return encodePng(width, height, (x, y): Pixel => {
    const sky = mixRgb([3, 7, 12], [40, 28, 5], y / height);
    const t = towers.find((tw) => x >= tw.x0 && x < tw.x1);
    if (t && y >= t.top) {
      const window = (x - t.x0) % 8 < 3 && Math.floor(y) % 10 < 4 && rand() > 0.45;
      const glow = (y - t.top) / (height - t.top);
      const body = mixRgb([70, 50, 8], [200, 150, 20], glow);
      const [r, g, b] = window ? [255, 215, 90] : body;
      return [r, g, b, 255];
    }
    return [sky[0], sky[1], sky[2], 255];
  });
}

save('tokens/mlt_logo.png', coin(192, [150, 100, 5], [255, 225, 90], 'M'));
save('tokens/mt_logo.png', coin(192, [0, 95, 160], [120, 220, 255], 'T'));
save('tokens/rt_logo.png', coin(192, [80, 50, 150], [190, 160, 255], 'R'));
save('home/golden_cybercity_globe.png', globe(480));
save('home/golden_global_cityscape.png', cityscape(720, 260));
