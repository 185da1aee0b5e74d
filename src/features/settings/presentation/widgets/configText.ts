// Readers for the texts a screen takes from a settings category: a value that is absent,
// null or not of the expected kind gives the screen's built-in default.
export function configText(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

export function configMap(map: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = map[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
