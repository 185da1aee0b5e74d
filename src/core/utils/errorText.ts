import { isAuthError } from '@supabase/supabase-js';

type PostgrestLike = {
  name: string;
  message: string;
  code?: unknown;
  details?: unknown;
  hint?: unknown;
};

function orNull(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'null' : String(value);
}

function isPostgrestError(e: unknown): e is PostgrestLike {
  return e instanceof Error && e.name === 'PostgrestError';
}

// The one place that turns a failure into the text a screen shows.
export function errorText(e: unknown): string {
  if (isAuthError(e)) {
    const status = (e as { status?: unknown }).status;
    return `${e.name}(message: ${e.message}, statusCode: ${orNull(status)}, code: ${orNull(e.code)})`;
  }
  if (isPostgrestError(e)) {
    return `${e.name}(message: ${e.message}, code: ${orNull(e.code)}, details: ${orNull(e.details)}, hint: ${orNull(e.hint)})`;
  }
  if (e instanceof Error) return `Exception: ${e.message}`;
  if (typeof e === 'string') return e;
  return String(e);
}
