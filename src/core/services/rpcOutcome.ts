import { errorText } from '@/core/utils/errorText';

// What a call of a procedure that moves money or files a request came back with.
// Only an answer from the backend that says no is a refusal. No answer (a dropped
// connection, the time limit), a 5xx or gateway answer and a body that is not the backend's
// JSON leave the outcome unknown: the procedure may have run.
export type RpcRefusal = {
  kind: 'refused';
  code: unknown;
  message: string;
  details: unknown;
  hint: unknown;
};

export type RpcOutcome =
  { kind: 'answered'; data: unknown } | RpcRefusal | { kind: 'unknown'; reason: string };

type RpcResponse = {
  data: unknown;
  error: { message?: unknown; code?: unknown; details?: unknown; hint?: unknown } | null;
  status: number;
};

export function rpcOutcome({ data, error, status }: RpcResponse): RpcOutcome {
  // A 2xx whose body is JSON: what it says is for the caller to read.
  if (error === null) return { kind: 'answered', data };
  const message = typeof error.message === 'string' ? error.message : String(error.message);
  // The backend's own errors carry a code; a body that did not parse carries its text only.
  const backendJson = typeof error.code === 'string' && error.code !== '';
  if (status >= 400 && status < 500 && backendJson) {
    return {
      kind: 'refused',
      code: error.code,
      message,
      details: error.details,
      hint: error.hint,
    };
  }
  return { kind: 'unknown', reason: status === 0 ? message : `${status}: ${message}` };
}

// A refusal's text as the app shows a backend error everywhere else.
export function refusalText({ code, message, details, hint }: RpcRefusal): string {
  return errorText({ message, code, details, hint });
}
