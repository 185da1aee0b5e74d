// Trimmed, one leading "@" dropped; blank results count as no code.
export function normalizeReferralInput(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!trimmed.startsWith('@')) return trimmed;
  const rest = trimmed.slice(1).trim();
  return rest === '' ? null : rest;
}
