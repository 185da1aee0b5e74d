// Draws the app's raster artwork into assets/images. Run: npx tsx tools/art/draw.ts [name ...]
// (names narrow the run to those files).
// The two backdrops are written as WebP through cwebp (Debian package "webp").
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { encodePng, type Pixel } from './png';

const out = (name: string) => resolve(__dirname, '../../assets/images', name);

function mix(a: number, b: number, t: number) {
  return Math.round(a + (b - a) * Math.max(0, Math.min(1, t)));
}

const wanted = process.argv.slice(2);

function write(name: string, data: Buffer) {
  mkdirSync(dirname(out(name)), { recursive: true });
  writeFileSync(out(name), data);
}

function writeWebp(name: string, png: Buffer) {
  const tmp = out(name.replace(/\.webp$/, '.tmp.png'));
  write(name.replace(/\.webp$/, '.tmp.png'), png);
  const run = spawnSync('cwebp', ['-quiet', '-q', '88', tmp, '-o', out(name)]);
  rmSync(tmp);
  if (run.status !== 0) throw new Error(`cwebp failed for ${name}: ${run.stderr}`);
}

// The shading of the gold coin with an "M" cut-out; null outside the coin or inside the cut-out.
function coin(dx: number, dy: number, r: number): [number, number, number] | null {
  const d = Math.hypot(dx, dy) / r;
  if (d > 1) return null;
  const light = 1 - (dx + dy) / ((2 * r) / 0.78);
  const ring = d > 0.68 / 0.78;
  const u = dx / ((r * 0.4) / 0.78);
  const v = dy / ((r * 0.4) / 0.78);
  const inM =
    Math.abs(v) < 0.8 &&
    (Math.abs(Math.abs(u) - 0.7) < 0.14 || Math.abs(Math.abs(u) * 0.75 - (0.8 - v) * 0.4) < 0.1);
  if (inM && !ring) return null;
  const t = ring ? light * 0.6 : light;
  return [mix(180, 255, t), mix(120, 215, t), mix(5, 40, t)];
}

// A gold coin with an "M" cut-out on the near-black app background.
function icon(size: number): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y): Pixel => {
    const shade = coin(x - c, y - c, c * 0.78);
    return shade ? [...shade, 255] : [3, 7, 12, 255];
  });
}

// The same coin on a transparent ground, for the brand row of the reading screens.
function logo(size: number): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y): Pixel => {
    const shade = coin(x - c, y - c, c * 0.96);
    return shade ? [...shade, 255] : [0, 0, 0, 0];
  });
}

// Android draws a notification's small icon from its alpha alone: a white coin with the
// "M" cut out, on transparency (the full-colour icon would show as a solid square).
function notificationIcon(size: number): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y): Pixel =>
    coin(x + 0.5 - c, y + 0.5 - c, c * 0.92) ? [255, 255, 255, 255] : [0, 0, 0, 0],
  );
}

// The adaptive icon's foreground: launchers mask the outer third, so the coin stays inside
// the central safe circle (66 of 108 units across).
function adaptiveForeground(size: number): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y): Pixel => {
    const shade = coin(x - c, y - c, size * 0.27);
    return shade ? [...shade, 255] : [0, 0, 0, 0];
  });
}

// A four-colour "G" ring with its bar, drawn from arcs.
function googleMark(size: number): Buffer {
  const c = size / 2;
  const outer = c * 0.92;
  const inner = c * 0.56;
  const blue: Pixel = [66, 133, 244, 255];
  const red: Pixel = [234, 67, 53, 255];
  const yellow: Pixel = [251, 188, 5, 255];
  const green: Pixel = [52, 168, 83, 255];
  return encodePng(size, size, (x, y): Pixel => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const d = Math.hypot(dx, dy);
    const bar = dx >= 0 && dx <= outer && Math.abs(dy) <= (outer - inner) / 2 - size * 0.01;
    if (bar && dy >= -((outer - inner) / 2)) return blue;
    if (d > outer || d < inner) return [0, 0, 0, 0];
    // Angle measured clockwise from the right, in degrees.
    const a = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
    if (a > 315 && a < 360 && dy < 0) return [0, 0, 0, 0];
    if (a >= 0 && a < 45) return blue;
    if (a >= 45 && a < 135) return green;
    if (a >= 135 && a < 210) return yellow;
    return red;
  });
}

// Small reproducible scatter of sparkles for the backdrops.
function sparkles(count: number, w: number, h: number, seed: number) {
  let s = seed;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  return Array.from({ length: count }, () => ({
    x: next() * w,
    y: next() * h,
    r: 1 + next() * 3,
    a: 0.25 + next() * 0.6,
  }));
}

type Scene = { cx: number; cy: number; coinR: number; glowR: number; rings: number[] };

function backdrop(w: number, h: number, scene: Scene, seed: number): Buffer {
  const dots = sparkles(160, w, h, seed);
  const grid = new Map<number, typeof dots>();
  for (const dot of dots) {
    const key = Math.floor(dot.y / 16);
    for (const k of [key - 1, key, key + 1]) grid.set(k, [...(grid.get(k) ?? []), dot]);
  }
  return encodePng(w, h, (x, y): Pixel => {
    const dx = x - scene.cx;
    const dy = y - scene.cy;
    const shade = coin(dx, dy, scene.coinR);
    if (shade) return [...shade, 255];
    const t = y / h;
    let r = mix(14, 3, t);
    let g = mix(16, 7, t);
    let b = mix(24, 12, t);
    const d = Math.hypot(dx, dy);
    const glow = Math.max(0, 1 - d / scene.glowR) ** 2.2;
    for (const ring of scene.rings) {
      const e = Math.hypot(dx / ring, dy / (ring * 0.34));
      const line = Math.max(0, 1 - Math.abs(e - 1) * ring * 0.22);
      const behind = dy < 0 && d < scene.coinR * 1.02;
      if (!behind) {
        r += 200 * line * 0.55;
        g += 150 * line * 0.55;
        b += 20 * line * 0.55;
      }
    }
    r += 234 * glow * 0.55;
    g += 179 * glow * 0.5;
    b += 8 * glow * 0.4;
    // A soft band of light rising from the lower edge.
    const band = Math.max(0, 1 - Math.abs(y - h * 0.78 + (x - w / 2) * 0.08) / (h * 0.05));
    r += 60 * band * 0.35;
    g += 42 * band * 0.35;
    for (const dot of grid.get(Math.floor(y / 16)) ?? []) {
      const dd = Math.hypot(x - dot.x, y - dot.y);
      if (dd < dot.r * 2.5) {
        const k = dot.a * Math.max(0, 1 - dd / (dot.r * 2.5)) ** 1.5;
        r += 255 * k;
        g += 215 * k;
        b += 60 * k;
      }
    }
    return [Math.min(255, r), Math.min(255, g), Math.min(255, b), 255].map(Math.round) as Pixel;
  });
}

const ARTWORK: Record<string, () => void> = {
  'icon.png': () => write('icon.png', icon(512)),
  'adaptive-icon.png': () => write('adaptive-icon.png', adaptiveForeground(1024)),
  'notification-icon.png': () => write('notification-icon.png', notificationIcon(96)),
  // Served as is: Android's launch screen and the web page's own launch picture share it.
  'splash-icon.png': () =>
    writeFileSync(resolve(__dirname, '../../public/splash-icon.png'), logo(512)),
  'logo/mirelta_vuvad_logo.png': () => write('logo/mirelta_vuvad_logo.png', logo(256)),
  'logo/google_logo.png': () => write('logo/google_logo.png', googleMark(96)),
  'login/login_background.webp': () =>
    writeWebp(
      'login/login_background.webp',
      backdrop(738, 1600, { cx: 369, cy: 300, coinR: 110, glowR: 420, rings: [190, 250] }, 7),
    ),
  'splash/splash_reference.webp': () =>
    writeWebp(
      'splash/splash_reference.webp',
      backdrop(738, 1600, { cx: 369, cy: 720, coinR: 150, glowR: 560, rings: [240, 320, 400] }, 11),
    ),
};

for (const [name, draw] of Object.entries(ARTWORK)) {
  if (wanted.length === 0 || wanted.includes(name)) draw();
}
