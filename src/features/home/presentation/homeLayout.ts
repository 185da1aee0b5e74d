// Layout measures of the home screens, until the shared layout helpers land.
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export const AppLayout = {
  horizontalPadding: (width: number) => clamp(width * 0.055, 16, 24),
  bottomNavTotalHeight: (scale: number, bottomInset: number) => 104 * scale + bottomInset,
};

// The layout scale of the home screens: the available width over 390, kept within 0.9..1.1.
export function layoutScale(width: number): number {
  return clamp(width / 390, 0.9, 1.1);
}
