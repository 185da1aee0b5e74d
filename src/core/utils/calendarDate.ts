// A day of the calendar, with no time and no zone: what a date picker offers and gives back.
export type CalendarDate = { year: number; month: number; day: number };

// The calendar day of an instant on the device's own clock (never UTC).
export function localCalendarDate(instantMs: number): CalendarDate {
  const d = new Date(instantMs);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

// "YYYY-MM-DD", month and day with a leading zero.
export function formatCalendarDate({ year, month, day }: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

// Reads "YYYY-MM-DD" (as a browser's date input gives it); null for anything else, including
// days the calendar does not have.
export function parseCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}
