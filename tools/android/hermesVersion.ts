// The Hermes that a React Native release builds with, read from its
// sdks/hermes-engine/version.properties. Hermes V1 builds before 250829098.0.16 hold a memory
// regression (up to twice the RAM), which a camera screen on a small phone cannot afford.
export const FIXED_HERMES_V1 = '250829098.0.16';

// Releases that still ship the legacy engine beside V1 name V1 on its own line; from the
// release where V1 is the only engine, the main line is V1.
export function hermesVersion(properties: string): string | null {
  const value = (key: string) =>
    new RegExp(`^${key}=(\\S+)\\s*$`, 'm').exec(properties)?.[1] ?? null;
  return value('HERMES_V1_VERSION_NAME') ?? value('HERMES_VERSION_NAME');
}

// Dotted numeric versions compared part by part; anything else is never new enough.
export function isAtLeast(version: string, minimum: string): boolean {
  const parts = (v: string) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : null);
  const a = parts(version);
  const b = parts(minimum);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return true;
}
