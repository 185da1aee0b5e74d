import type { AuthEvent, AuthSubscription } from '@/core/services/backendClient';
import { AuthService } from '@/core/services/AuthService';
import { SessionService } from '@/core/services/SessionService';
import { ClaimService } from '@/features/home/services/ClaimService';
import { ProfileStatus, profileStatusText } from '@/core/models/ProfileStatus';
import { log } from '@/core/utils/log';
import { clearStackAndOpen } from '@/core/navigation/navigation';
import { entryStack, type EntryRoute } from './webEntry';
import type { AddressedRoute } from './webLinking';

const SIGNED_IN_EVENTS = new Set(['SIGNED_IN', 'INITIAL_SESSION', 'TOKEN_REFRESHED']);

// A page loaded at an address (web): the first destination opens this stack instead of
// replacing it, so the address leads where a signed-in or signed-out user may be.
export type PageEntry = { route: AddressedRoute; open: (stack: EntryRoute[]) => void };

export // Where a sign-in or sign-out leads.
type SignInRoute = '/home' | '/login' | '/profile-completion';

export function openSignInRoute(route: SignInRoute, completion?: Record<string, unknown>): void {
  if (route === '/profile-completion') clearStackAndOpen(route, completion ?? {});
  else clearStackAndOpen(route);
}

type AuthListenerDeps = {
  auth: Pick<AuthService, 'authStateChanges' | 'getProfileStatus'>;
  recordSession: () => Promise<void>;
  // Nothing of the account stays on the device after a sign-out, whoever started it.
  cancelReminder: () => Promise<void>;
  navigate: (route: SignInRoute, completion?: Record<string, unknown>) => void;
};

const defaultDeps = (): AuthListenerDeps => ({
  auth: new AuthService(),
  recordSession: () => new SessionService().createSessionRecord(),
  cancelReminder: () => ClaimService.instance.cancelReminder(),
  navigate: openSignInRoute,
});

// Sends the user where a sign-in or sign-out leads, for the whole life of the root.
// Returns the cancel action.
export function setupAuthListener(
  deps: AuthListenerDeps = defaultDeps(),
  pageEntry?: PageEntry,
): () => void {
  let active = true;
  // Set only after both waits below, so a duplicate arriving meanwhile is handled again.
  let lastHandledUserId: string | null = null;
  // Counts the events that lead somewhere; a sign-in whose waits outlast a later one of them
  // (a sign-out, another sign-in) gives up, so only the latest decides where the user goes.
  let latest = 0;
  // Taken by the first destination reached, whichever event reaches it.
  let entry = pageEntry ?? null;

  function arrive(
    signed: 'signedOut' | 'complete' | 'incomplete',
    completion?: Record<string, unknown>,
  ) {
    if (entry) {
      const { route, open } = entry;
      entry = null;
      open(entryStack(route, signed, completion));
    } else if (signed === 'complete') deps.navigate('/home');
    else if (signed === 'incomplete') deps.navigate('/profile-completion', completion);
    else deps.navigate('/login');
  }

  async function handle({ event, session }: AuthEvent): Promise<void> {
    log('[AUTH] ', `Auth event: ${event}`);
    if (SIGNED_IN_EVENTS.has(event) && session) {
      const user = session.user;
      if (user.id === lastHandledUserId) {
        log(
          '[AUTH] ',
          `Navigation already handled for userId=${user.id}, skipping duplicate event`,
        );
        return;
      }
      log('[AUTH] ', `Session found (hasSession: true, userId: present, event: ${event})`);
      const mine = ++latest;
      const superseded = () => !active || mine !== latest;
      try {
        await deps.recordSession();
      } catch {
        // A missing device record must not keep the user from the app.
      }
      if (superseded()) return;
      const status = await deps.auth.getProfileStatus(user.id);
      if (superseded()) return;
      lastHandledUserId = user.id;
      log(
        '[AUTH] ',
        `Navigating to authenticated destination (status = ${profileStatusText(status)})`,
      );
      if (status === ProfileStatus.complete) {
        arrive('complete');
      } else {
        const meta = (user.user_metadata ?? {}) as Record<string, unknown>;
        arrive('incomplete', {
          full_name: meta.full_name ?? meta.name ?? '',
          email: user.email ?? '',
        });
      }
    } else if (event === 'SIGNED_OUT') {
      latest += 1;
      lastHandledUserId = null;
      void deps.cancelReminder();
      arrive('signedOut');
    } else if (entry && !session) {
      // The restored state has no session: the loaded address opens as a signed-out one.
      latest += 1;
      arrive('signedOut');
    }
  }

  // Events only: an error on the stream goes to the process-wide unhandled-error hook.
  const subscription: AuthSubscription = deps.auth.authStateChanges().listen((e) => void handle(e));
  return () => {
    active = false;
    subscription.cancel();
  };
}
