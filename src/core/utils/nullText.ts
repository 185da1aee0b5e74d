// A value in a log or error line, written as the app's diagnostics always wrote it: "null"
// when absent.
export function nullText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// The same for the backend's error fields, which leave a missing detail blank.
export function blankAsNull(value: unknown): string {
  return value === '' ? 'null' : nullText(value);
}
