import type { Row } from './rowReaders';

// Matching texts ("type", "title", "status") take whatever the column holds, as text.
export function looseText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// A JSON object; lists are not maps.
export function isMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Amounts arrive as JSON numbers; whole and fractional values are both plain JS numbers.
// A number written as text is not an amount.
export function numberOr(row: Row, key: string, fallback: number): number {
  const value = row[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') {
    throw new TypeError(`Column "${key}" holds ${typeof value}, expected a number`);
  }
  return value;
}
