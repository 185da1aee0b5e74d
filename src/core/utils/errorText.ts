import { isAuthError } from '@supabase/supabase-js';

import { blankAsNull } from './nullText';

type PostgrestLike = {
  name: string;
  message: string;
  code?: unknown;
  details?: unknown;
  hint?: unknown;
};

// The query builder gives its errors as plain objects ({ message, code, details, hint })
// unless asked to throw, when they are PostgrestError instances; both read the same.
export function isPostgrestError(e: unknown): e is PostgrestLike {
  if (e instanceof Error) return e.name === 'PostgrestError';
  if (!e || typeof e !== 'object') return false;
  const o = e as Record<string, unknown>;
  return typeof o.message === 'string' && 'code' in o && ('details' in o || 'hint' in o);
}

// The one place that turns a failure into the text a screen shows.
export function errorText(e: unknown): string {
  if (isAuthError(e)) {
    const status = (e as { status?: unknown }).status;
    return `${e.name}(message: ${e.message}, statusCode: ${blankAsNull(status)}, code: ${blankAsNull(e.code)})`;
  }
  if (isPostgrestError(e)) {
    return `PostgrestError(message: ${e.message}, code: ${blankAsNull(e.code)}, details: ${blankAsNull(e.details)}, hint: ${blankAsNull(e.hint)})`;
  }
  if (e instanceof Error) return `Exception: ${e.message}`;
  if (typeof e === 'string') return e;
  const message = (e as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return `Exception: ${message}`;
  return String(e);
}
