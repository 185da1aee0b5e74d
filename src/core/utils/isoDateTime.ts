// ISO 8601 date-times as the backend sends them ("2024-05-01T10:00:00.123456+00:00",
// "2024-05-01 10:00:00Z", "2024-05-01"). A text without a zone is local time; one with
// "Z" or an offset is an absolute instant. Anything else throws.
const ISO =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [, date, hm = '00:00', sec = '00', frac = '', zone] = m;
  // Engines differ on more than three fraction digits and on "+hh" offsets; normalise.
  const millis = (frac + '000').slice(0, 3);
  let offset = '';
  if (zone) {
    if (zone.toUpperCase() === 'Z') offset = 'Z';
    else {
      const digits = zone.slice(1).replace(':', '');
      offset = `${zone[0]}${digits.slice(0, 2)}:${(digits.slice(2) || '00').padEnd(2, '0')}`;
    }
  }
  const parsed = new Date(`${date}T${hm}:${sec}.${millis}${offset}`);
  if (Number.isNaN(parsed.getTime())) throw new RangeError(`Invalid date format: ${text}`);
  return parsed;
}
