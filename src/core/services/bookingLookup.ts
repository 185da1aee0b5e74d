import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { REQUEST_TIME_LIMIT_MS } from './backendClient';

// After an unknown outcome the booking is looked for every few seconds for about two minutes.
export const LOOKUP_INTERVAL_MS = 5_000;
export const LOOKUP_PERIOD_MS = 120_000;
// What came before an action is read again a few times, a second apart, when the read fails;
// no new try starts once a request's time limit has passed since the first.
export const EARLIER_READ_TRIES = 3;
export const EARLIER_READ_PAUSE_MS = 1_000;

export type LookupWatch = {
  // The outcome is unknown and the look-up begins.
  onConfirming?: () => void;
  // False once nobody waits for the result (the screen closed): the look-up stops.
  stillWanted?: () => boolean;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
};

// The backend's own record of what came before an action (null: nothing yet), or `read: false`
// when it could not be read.
export type Earlier<T> = { read: true; value: T } | { read: false };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Reads what came before an action, so that a booking made by the action can be told apart
// afterwards. Never fails: a read that keeps failing is reported as unread.
export async function readEarlier<T>(
  tag: string,
  read: () => Promise<T>,
  watch: LookupWatch = {},
): Promise<Earlier<T>> {
  const now = watch.now ?? (() => Date.now());
  const wait = watch.wait ?? sleep;
  const started = now();
  for (let attempt = 1; ; attempt++) {
    try {
      return { read: true, value: await read() };
    } catch (e) {
      log(tag, `earlier bookings unread (try ${attempt}): ${errorText(e)}`);
    }
    if (attempt >= EARLIER_READ_TRIES || now() - started >= REQUEST_TIME_LIMIT_MS) {
      return { read: false };
    }
    await wait(EARLIER_READ_PAUSE_MS);
  }
}

// After an unknown outcome: asks `find` every few seconds for about two minutes, each try its
// own request under the time limit, until it finds the booking. A failed try is logged and
// the next one follows. Null when nothing was found by then, or nobody waits any more.
export async function lookForBooking<T>(
  tag: string,
  find: () => Promise<T | null>,
  watch: LookupWatch = {},
): Promise<T | null> {
  const now = watch.now ?? (() => Date.now());
  const wait = watch.wait ?? sleep;
  const stillWanted = watch.stillWanted ?? (() => true);
  watch.onConfirming?.();
  const deadline = now() + LOOKUP_PERIOD_MS;
  for (;;) {
    if (!stillWanted()) break;
    try {
      const found = await find();
      if (found !== null) return found;
    } catch (e) {
      log(tag, `booking check failed: ${errorText(e)}`);
    }
    const left = deadline - now();
    if (left <= 0) break;
    await wait(Math.min(LOOKUP_INTERVAL_MS, left));
  }
  return null;
}
