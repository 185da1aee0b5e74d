import {
  AuthError,
  type AuthResponse,
  type Session,
  type SupabaseClient,
  type User,
  type UserResponse,
} from '@supabase/supabase-js';

import { ProfileStatus, profileStatusText } from '@/core/models/ProfileStatus';
import { linkParams } from '@/core/platform/linking/callback';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import {
  authEvents,
  backendClient,
  currentSession,
  currentUser,
  googleRedirectUrl,
  openAuthBrowser,
  signOutLocalFirst,
  type AuthEventStream,
} from './backendClient';
import { SessionService } from './SessionService';

export type ProfileRow = Record<string, unknown>;

const PROFILE_BUCKET = 'kyc-private';
const SIGNED_URL_SECONDS = 86400;

// Input checks raise the client's own authentication error, with only a message.
function required(message: string): AuthError {
  return new AuthError(message);
}

// The account side of the backend. Holds no state: screens make their own instances.
export class AuthService {
  constructor(
    private readonly injectedClient?: SupabaseClient,
    private readonly sessions?: Pick<SessionService, 'signOutThisDevice'>,
  ) {}

  static get client(): SupabaseClient {
    return backendClient();
  }

  private get client(): SupabaseClient {
    return this.injectedClient ?? backendClient();
  }

  normalizeEmail(email: string): string {
    return email.trim().toLowerCase();
  }

  currentUser(): User | null {
    return currentUser();
  }

  currentSession(): Session | null {
    return currentSession();
  }

  authStateChanges(): AuthEventStream {
    return authEvents();
  }

  async signIn(email: string, password: string): Promise<AuthResponse['data']> {
    const normalized = this.normalizeEmail(email);
    if (!normalized) throw required('Email is required.');
    if (!password) throw required('Password is required.');
    const { data, error } = await this.client.auth.signInWithPassword({
      email: normalized,
      password,
    });
    if (error) throw error;
    return data;
  }

  async signUp(
    email: string,
    password: string,
    fullName: string,
    userName: string,
    country: string,
    phoneNumber: string,
    referralCode: string | null = null,
  ): Promise<AuthResponse['data']> {
    const normalized = this.normalizeEmail(email);
    const name = fullName.trim();
    const user = userName.trim().toLowerCase();
    if (!normalized) throw required('Email is required.');
    if (!password) throw required('Password is required.');
    if (!name) throw required('Full name is required.');
    if (!user) throw required('Username is required.');
    const { data, error } = await this.client.auth.signUp({
      email: normalized,
      password,
      options: {
        data: {
          full_name: name,
          user_name: user,
          phone_number: phoneNumber,
          country,
          referral_code: referralCode ?? null,
        },
      },
    });
    if (error) throw error;
    return data;
  }

  async verifyOtp(email: string, code: string): Promise<AuthResponse['data']> {
    const normalized = this.normalizeEmail(email);
    const token = code.trim();
    if (!normalized) throw required('Email is required.');
    if (!token) throw required('OTP is required.');
    const { data, error } = await this.client.auth.verifyOtp({
      email: normalized,
      token,
      type: 'signup',
    });
    if (error) throw error;
    return data;
  }

  async resendOtp(email: string): Promise<void> {
    const normalized = this.normalizeEmail(email);
    if (!normalized) throw required('Email is required.');
    const { error } = await this.client.auth.resend({ type: 'signup', email: normalized });
    if (error) throw error;
  }

  async sendPasswordReset(email: string): Promise<void> {
    const normalized = this.normalizeEmail(email);
    if (!normalized) throw required('Email is required.');
    const { error } = await this.client.auth.resetPasswordForEmail(normalized);
    if (error) throw error;
  }

  async updatePassword(newPassword: string): Promise<UserResponse['data']> {
    if (!newPassword) throw required('Password is required.');
    const { data, error } = await this.client.auth.updateUser({ password: newPassword });
    if (error) throw error;
    return data;
  }

  // Returns once the browser has been asked to open; the sign-in completes when the
  // provider returns to the redirect address and the code is exchanged.
  async signInWithGoogle(): Promise<void> {
    const redirectTo = googleRedirectUrl();
    log('[GOOGLE_OAUTH] ', `start: launching OAuth with redirectTo = ${redirectTo}`);
    // The library stores a fresh verifier and gives the challenge; the page address is
    // then written with the parameters in our order.
    const { data, error } = await this.client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo, skipBrowserRedirect: true },
    });
    if (error) throw error;
    // Read by hand: the platform URL class is incomplete on some engines.
    const generated = linkParams(data.url);
    const base = data.url.split(/[?#]/)[0];
    const query = [
      ['provider', 'google'],
      ['redirect_to', redirectTo],
      ['prompt', 'select_account'],
      ['flow_type', 'pkce'],
      ['code_challenge', generated.get('code_challenge') ?? ''],
      ['code_challenge_method', generated.get('code_challenge_method') ?? 's256'],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    await openAuthBrowser(`${base}?${query}`);
    log('[GOOGLE_OAUTH] ', 'browser_started: OAuth browser launched');
  }

  // Resolves once this device has forgotten the session. Ending it on the backend and marking
  // this device's row in the account's session list follow in the background; `revoked`
  // settles when they are done and never fails.
  async signOut(): Promise<{ revoked: Promise<void> }> {
    const sessions = this.sessions ?? new SessionService(this.client);
    return signOutLocalFirst(await sessions.signOutThisDevice());
  }

  async getProfile(userId: string): Promise<ProfileRow | null> {
    if (!userId.trim()) throw required('User ID is required.');
    const { data, error } = await this.client
      .from('profiles')
      .select()
      .eq('id', userId)
      .maybeSingle();
    if (error) throw error;
    if (!data) return null;
    const row = { ...(data as ProfileRow) };
    const picture = row.profile_pic_path;
    log('[PROFILE_DEBUG] ', `profile_pic_path = ${picture ?? 'null'}`);
    if (picture === null || picture === undefined) {
      log('[PROFILE_DEBUG] ', 'signed_url_generated = false (profile_pic_path is null)');
      return row;
    }
    try {
      let path = String(picture).trim();
      if (!path) return row;
      if (path.startsWith('http://') || path.startsWith('https://')) {
        row.profile_image_url = path;
        row.avatar_url = path;
        log('[PROFILE_DEBUG] ', 'signed_url_generated = true (absolute url)');
        return row;
      }
      if (path.startsWith(`${PROFILE_BUCKET}/`)) path = path.slice(PROFILE_BUCKET.length + 1);
      log('[PROFILE_DEBUG] ', `normalized_path = ${path}`);
      const signed = await this.client.storage
        .from(PROFILE_BUCKET)
        .createSignedUrl(path, SIGNED_URL_SECONDS);
      if (signed.error) throw signed.error;
      return {
        ...row,
        profile_image_url: signed.data.signedUrl,
        avatar_url: signed.data.signedUrl,
      };
    } catch (e) {
      log('[PROFILE_DEBUG] ', `signed_url_generated = false, error=${String(e)}`);
      return { ...(data as ProfileRow) };
    }
  }

  async getProfileStatus(userId: string): Promise<ProfileStatus> {
    if (userId === '') return ProfileStatus.notFound;
    log('[AUTH] ', `profile_lookup: checking profile status for userId=${userId}`);
    try {
      const row = await this.getProfile(userId);
      if (!row) {
        log('[AUTH] ', 'profile_not_found: profile record is null');
        return ProfileStatus.notFound;
      }
      const status =
        row.profile_completed === true ? ProfileStatus.complete : ProfileStatus.incomplete;
      log('[AUTH] ', `profile_status_result: ${profileStatusText(status)}`);
      return status;
    } catch (e) {
      const text = errorText(e);
      log('[AUTH] ', `profile_lookup_error: ${text}`);
      return text.includes('PGRST204') ? ProfileStatus.incomplete : ProfileStatus.error;
    }
  }

  async isUsernameUnique(name: string, currentUserId: string | null = null): Promise<boolean> {
    const normalized = name.trim().toLowerCase();
    if (!normalized) return false;
    try {
      const { data, error } = await this.client.rpc('check_username_available', {
        p_user_name: normalized,
      });
      if (error) throw error;
      return data === true;
    } catch {
      try {
        const { data, error } = await this.client
          .from('profiles')
          .select('id')
          .eq('user_name', normalized)
          .maybeSingle();
        if (error) return false;
        if (!data) return true;
        return currentUserId !== null && (data as { id?: unknown }).id === currentUserId;
      } catch {
        return false;
      }
    }
  }
}
