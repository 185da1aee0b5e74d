// Colours travel as 32-bit ARGB numbers (0xFFFFD700); views take CSS text.
export type ArgbColor = number;

export function argbToCss(color: ArgbColor): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (color >>> 24) & 0xff;
  const rgb = `#${hex((color >>> 16) & 0xff)}${hex((color >>> 8) & 0xff)}${hex(color & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}
