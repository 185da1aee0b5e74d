import { parseDecimal } from '@/core/utils/numberText';

// The conversion's fixed rules; the backend applies its own on top.
export const MIN_CONVERSION_MT = 20;
// Caps the percent chips only: a larger typed amount goes to the backend unchanged.
export const MAX_CONVERSION_MT = 200;
export const CONVERSION_FEE_RATE = 0.005;
export const CONVERSION_RECEIVE_RATE = 0.995;
export const COOLDOWN_DAYS = 10;
export const PERCENT_CHIPS = [25, 50, 75, 100] as const;
// The amount field's value before the load fills it in.
export const INITIAL_AMOUNT_TEXT = '100';

const DAY_MS = 86_400_000;

// The typed amount; text that is not a number counts as nothing.
export function amountOf(text: string): number {
  return parseDecimal(text) ?? 0;
}

// A whole number without decimals, a half rounding away from zero ("57.5" → "58").
export function wholeText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

export function prefilledAmountText(mtBalance: number): string {
  return wholeText(Math.min(mtBalance, 100));
}

export function chipAmountText(mtBalance: number, percent: number): string {
  return wholeText((Math.min(mtBalance, MAX_CONVERSION_MT) * percent) / 100);
}

export function conversionFee(amount: number): number {
  return amount * CONVERSION_FEE_RATE;
}

export function receivedAmount(amount: number): number {
  return amount * CONVERSION_RECEIVE_RATE;
}

export function nextConversionAfter(now: number): Date {
  return new Date(now + COOLDOWN_DAYS * DAY_MS);
}

// Days, hours, minutes and seconds of a remaining time, each at least two digits.
export function countdownParts(remainingMs: number): [string, string, string, string] {
  const seconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const two = (n: number) => String(n).padStart(2, '0');
  return [
    two(days),
    two(hours - 24 * days),
    two(minutes - 60 * hours),
    two(seconds - 60 * minutes),
  ];
}
