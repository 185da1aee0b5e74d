// Numbers typed by the user or sent as text. A whole text must be the number: the point is
// the decimal separator, surrounding spaces are ignored, a sign and an exponent are allowed.
// `Number` and `parseFloat` would also take "0x10", "Infinity", "" or the "1" of "1,5".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e999" matches the pattern but is no finite amount.
  return Number.isFinite(value) ? value : null;
}

export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? parseInt(trimmed, 10) : null;
}

// How many decimals a number has as written in its shortest form (1e-7 has 7, 0.1 has 1).
export function decimalPlaces(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}
