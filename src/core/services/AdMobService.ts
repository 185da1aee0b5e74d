import { push } from '@/core/navigation/navigation';
import type { RouteWithoutArg } from '@/core/navigation/routes';
import { showMessage } from '@/core/messages/messages';
import { AD_UNIT_IDS } from '@/core/config/ads';
import {
  adNetwork,
  type AdNetwork,
  type FullScreenAd,
  type RewardedAdHandle,
} from '@/core/platform/ads';
import {
  ownMoments,
  ownMomentsOver,
  type AppLifecycle,
  type OwnMoments,
} from '@/core/platform/appState';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { AppConfigService } from './AppConfigService';
import { authEvents, backendClient, type AuthEvent, type AuthEventStream } from './backendClient';

export const AdMobState = {
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  showing: 'showing',
  completed: 'completed',
  dismissed: 'dismissed',
  failed: 'failed',
  unavailable: 'unavailable',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type, as an enum would be
export type AdMobState = (typeof AdMobState)[keyof typeof AdMobState];

export const SUPPORT_AD_MESSAGES = {
  notReady: 'Support Center video ad is loading. Please try again in a moment.',
  notWatched: 'You must watch the complete video to access the Support Center.',
  failed: 'Failed to play support video ad. Please try again.',
} as const;

const RETRY_DELAYS_S = [5, 10, 20];
const MAX_RETRY_ATTEMPTS = 3;
const APP_OPEN_THROTTLE_MS = 1800 * 1000;
const APP_OPEN_MAX_AGE_MS = 14400 * 1000;

async function signedInUserId(): Promise<string> {
  const { data } = await backendClient().auth.getSession();
  return data.session?.user.id ?? '';
}

export type AdMobDeps = {
  network?: AdNetwork;
  config?: () => AppConfigService;
  userId?: () => Promise<string>;
  lifecycle?: AppLifecycle;
  // The app's own full-screen moments (default: over the platform's lifecycle, or `lifecycle`).
  moments?: OwnMoments;
  authEvents?: () => AuthEventStream;
  now?: () => number;
  openRoute?: (route: RouteWithoutArg) => void;
  message?: (text: string) => void;
};

// The full-screen ads of the app: the support-centre gate, app-open and interstitial.
export class AdMobService {
  private static _instance: AdMobService | null = null;

  static get instance(): AdMobService {
    if (!AdMobService._instance) AdMobService._instance = new AdMobService();
    return AdMobService._instance;
  }

  rewardedAd: RewardedAdHandle | null = null;
  state: AdMobState = AdMobState.initial;
  retryAttempts = 0;
  isShowingFullScreenAd = false;
  nextAllowedLoadAt = 0;
  retryTimer: ReturnType<typeof setTimeout> | null = null;
  appOpenAd: FullScreenAd | null = null;
  isLoadingAppOpenAd = false;
  lastAppOpenShownAt: number | null = null;
  appOpenLoadedAt: number | null = null;
  interstitialAd: FullScreenAd | null = null;
  isLoadingInterstitialAd = false;
  interstitialCallCount = 0;
  // Set once the consent step has refused ads (or could not be read): no request goes out.
  adsRefused = false;
  // Whose verification data the held or loading rewarded ad carries, and who is signed in
  // now (null until the first authentication event).
  private rewardedForUser: string | null = null;
  private signedInUser: string | null = null;
  private rewardedOnScreen = false;

  private readonly network: AdNetwork;
  private readonly config: () => AppConfigService;
  private readonly userId: () => Promise<string>;
  private readonly now: () => number;
  private readonly openRoute: (route: RouteWithoutArg) => void;
  private readonly message: (text: string) => void;
  private readonly moments: OwnMoments;
  private readonly authEvents: () => AuthEventStream;

  constructor(deps: AdMobDeps = {}) {
    this.network = deps.network ?? adNetwork;
    this.config = deps.config ?? (() => AppConfigService.instance);
    this.userId = deps.userId ?? signedInUserId;
    this.now = deps.now ?? Date.now;
    this.openRoute = deps.openRoute ?? ((route) => push(route));
    this.message = deps.message ?? ((text) => showMessage(text));
    this.authEvents = deps.authEvents ?? authEvents;
    // A return from the app's own full-screen moments (an ad of its own closing, the image
    // picker, the sign-in browser) is not a return of the user's. Registered for the life of
    // the process; never removed.
    this.moments = deps.moments ?? (deps.lifecycle ? ownMomentsOver(deps.lifecycle) : ownMoments);
    this.moments.onUserReturn(() => this.onAppResumed());
  }

  async initialize(): Promise<void> {
    if (this.state !== AdMobState.initial) return;
    try {
      log('[ADMOB_INIT] ', 'initialize started');
      // Where the law asks for consent, nothing starts or loads without it.
      let consent;
      try {
        consent = await this.network.gatherConsent();
      } catch (e) {
        this.adsRefused = true;
        throw e;
      }
      if (!consent.canRequestAds) {
        this.adsRefused = true;
        log('[ADMOB_INIT] ', 'no consent to request ads; the ad network stays off');
        return;
      }
      await this.network.initialize();
    } catch (e) {
      log('[ADMOB_INIT] ', `initialize_error: ${errorText(e)}`);
      return;
    }
    try {
      this._updateState(AdMobState.unavailable);
      log('[ADMOB_INIT] ', 'initialize completed');
      this.followSignedInUser();
      this.loadRewardedAd();
      this.loadAppOpenAd();
      this.loadInterstitialAd();
    } catch (e) {
      log('[ADMOB_INIT] ', `initialize_error: ${errorText(e)}`);
    }
  }

  // The rewarded ad's verification data names the user it was loaded for; when another user
  // signs in (or the user signs out) it is loaded afresh.
  private followSignedInUser(): void {
    try {
      this.authEvents().listen((event) => this.onAuthEvent(event));
    } catch (e) {
      log('[ADMOB_INIT] ', `auth events unavailable: ${errorText(e)}`);
    }
  }

  private onAuthEvent({ session }: AuthEvent): void {
    const userId = session?.user.id ?? '';
    this.signedInUser = userId;
    if (this.rewardedForUser === null || this.rewardedForUser === userId) return;
    // An ad on screen is released when it closes and loaded again then; one still loading is
    // checked when it arrives.
    if (this.rewardedOnScreen || this.rewardedAd === null) return;
    this.dropRewardedForOtherUser(this.rewardedAd);
  }

  private dropRewardedForOtherUser(ad: RewardedAdHandle): void {
    log('[ADMOB_LOAD_SKIPPED] ', 'reason=user_changed, loading for the signed-in user');
    ad.dispose();
    if (this.rewardedAd === ad) this.rewardedAd = null;
    this.rewardedForUser = null;
    this._updateState(AdMobState.unavailable);
    this.loadRewardedAd();
  }

  onAppResumed(): void {
    log('[ADMOB] ', 'app resumed, attempting to show app open ad');
    this.showAppOpenAd();
  }

  _updateState(state: AdMobState): void {
    this.state = state;
  }

  _rewardedAdUnitId(): string {
    return (
      this.config().getSetting('text', 'admob_config', 'android_rewarded_id') ??
      AD_UNIT_IDS.rewarded
    );
  }

  _appOpenAdUnitId(): string {
    return (
      this.config().getSetting('text', 'admob_config', 'android_app_open_id') ?? AD_UNIT_IDS.appOpen
    );
  }

  _interstitialAdUnitId(): string {
    return (
      this.config().getSetting('text', 'admob_config', 'android_interstitial_id') ??
      AD_UNIT_IDS.interstitial
    );
  }

  loadRewardedAd(): void {
    if (this.adsRefused) return;
    if (this.state === AdMobState.loading || this.state === AdMobState.showing) {
      log('[ADMOB_LOAD_SKIPPED] ', 'reason=load_in_progress');
      return;
    }
    if (this.retryTimer !== null) {
      log('[ADMOB_LOAD_SKIPPED] ', 'reason=retry_already_scheduled');
      return;
    }
    const remaining = this.nextAllowedLoadAt - this.now();
    if (remaining > 0) {
      log('[ADMOB_LOAD_SKIPPED] ', `reason=backoff_active remainingMs=${Math.floor(remaining)}`);
      return;
    }
    // Set before the user id is read, so a second call meanwhile is skipped.
    this._updateState(AdMobState.loading);
    void this.startRewardedLoad();
  }

  private async startRewardedLoad(): Promise<void> {
    let userId = '';
    try {
      userId = await this.userId();
    } catch {
      // Signed out or no client: the load goes on without a user.
    }
    const unitId = this._rewardedAdUnitId();
    log('[ADMOB_LOAD_START] ', `adUnitId=${unitId}, userId=${userId}`);
    this.rewardedForUser = userId;
    try {
      this.network.loadRewarded(
        unitId,
        { userId, customData: `mirelta_vuvad_claim_${userId}` },
        {
          onLoaded: (ad) => {
            if (this.signedInUser !== null && this.signedInUser !== userId) {
              this.dropRewardedForOtherUser(ad);
              return;
            }
            log('[ADMOB_LOAD_SUCCESS] ', 'rewarded ad loaded successfully');
            log('[ADMOB_LOAD_SUCCESS] ', `responseInfo=${ad.responseInfo}`);
            this.rewardedAd = ad;
            this.retryAttempts = 0;
            this.nextAllowedLoadAt = 0;
            this.cancelRetry();
            this._updateState(AdMobState.ready);
          },
          onFailed: (error) => this.onRewardedLoadFailed(error),
        },
      );
    } catch (e) {
      this.onRewardedLoadFailed({
        code: 'unknown',
        domain: 'app',
        message: errorText(e),
        responseInfo: 'null',
      });
    }
  }

  private onRewardedLoadFailed(error: {
    code: string | number;
    domain: string;
    message: string;
    responseInfo: string;
  }): void {
    log('[ADMOB_LOAD_FAILED] ', 'rewarded load failed');
    log('[ADMOB_LOAD_FAILED] ', `code=${error.code}`);
    log('[ADMOB_LOAD_FAILED] ', `domain=${error.domain}`);
    log('[ADMOB_LOAD_FAILED] ', `message=${error.message}`);
    log('[ADMOB_LOAD_FAILED] ', `responseInfo=${error.responseInfo}`);
    this.rewardedAd = null;
    this.retryAttempts += 1;
    this._updateState(AdMobState.failed);
    if (this.retryAttempts > MAX_RETRY_ATTEMPTS) {
      log('[ADMOB_LOAD_FAILED] ', 'max retry attempts reached, setting unavailable');
      this._updateState(AdMobState.unavailable);
      return;
    }
    const delayS = RETRY_DELAYS_S[this.retryAttempts - 1];
    this.nextAllowedLoadAt = this.now() + delayS * 1000;
    log('[ADMOB_LOAD_FAILED] ', `scheduling retry attempt ${this.retryAttempts} in ${delayS}s`);
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.loadRewardedAd();
    }, delayS * 1000);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  // The support centre opens only after the video's reward has been earned.
  async showSupportCenterAd(): Promise<void> {
    const ad = this.rewardedAd;
    if (this.state !== AdMobState.ready || ad === null) {
      log('[SUPPORT_AD] ', 'ad not ready');
      this.loadRewardedAd();
      this.message(SUPPORT_AD_MESSAGES.notReady);
      return;
    }
    log('[SUPPORT_AD] ', 'showing rewarded ad for support center');
    let rewardEarned = false;
    const endMoment = this.moments.begin();
    this.rewardedOnScreen = true;
    const release = () => {
      endMoment();
      this.rewardedOnScreen = false;
      this.rewardedForUser = null;
      ad.dispose();
      if (this.rewardedAd === ad) this.rewardedAd = null;
      this.loadRewardedAd();
    };
    ad.setCallbacks({
      onDismissed: () => {
        log('[SUPPORT_AD] ', `onAdDismissedFullScreenContent: rewardEarned=${rewardEarned}`);
        release();
        if (rewardEarned) this.openRoute('/support-center');
        else this.message(SUPPORT_AD_MESSAGES.notWatched);
      },
      onFailedToShow: (error) => {
        log('[SUPPORT_AD] ', `onAdFailedToShowFullScreenContent: ${error.message}`);
        release();
        this.message(SUPPORT_AD_MESSAGES.failed);
      },
    });
    ad.show(() => {
      log('[SUPPORT_AD] ', 'onUserEarnedReward confirmed');
      rewardEarned = true;
      this._updateState(AdMobState.completed);
    });
  }

  _isAppOpenExpired(): boolean {
    return this.appOpenLoadedAt === null || this.now() - this.appOpenLoadedAt > APP_OPEN_MAX_AGE_MS;
  }

  showAppOpenAd(): void {
    if (this.isShowingFullScreenAd) {
      log('[AdMob] ', 'App Open skipped - another fullscreen ad is active');
      return;
    }
    const ad = this.appOpenAd;
    if (ad !== null && !this._isAppOpenExpired()) {
      if (
        this.lastAppOpenShownAt !== null &&
        this.now() - this.lastAppOpenShownAt < APP_OPEN_THROTTLE_MS
      ) {
        log('[AdMob] ', 'App Open throttled');
        return;
      }
      this.isShowingFullScreenAd = true;
      log('[AdMob] ', 'App Open showing');
      const finish = () => {
        ad.dispose();
        if (this.appOpenAd === ad) this.appOpenAd = null;
        this.isShowingFullScreenAd = false;
        this.loadAppOpenAd();
      };
      ad.setCallbacks({
        onShown: () => log('[AdMob] ', 'App Open shown successfully'),
        onDismissed: () => {
          log('[AdMob] ', 'App Open dismissed');
          finish();
        },
        onFailedToShow: (error) => {
          log('[AdMob] ', `App Open failed to show: ${error.message}`);
          finish();
        },
      });
      this.lastAppOpenShownAt = this.now();
      ad.show();
      return;
    }
    log('[AdMob] ', 'App Open expired or not ready');
    ad?.dispose();
    this.appOpenAd = null;
    this.loadAppOpenAd();
  }

  loadAppOpenAd(): void {
    if (this.adsRefused) return;
    if (this.appOpenAd !== null || this.isLoadingAppOpenAd) return;
    this.isLoadingAppOpenAd = true;
    log('[AdMob] ', 'App Open loading');
    this.network.loadAppOpen(this._appOpenAdUnitId(), {
      onLoaded: (ad) => {
        this.appOpenAd = ad;
        this.appOpenLoadedAt = this.now();
        this.isLoadingAppOpenAd = false;
        log('[AdMob] ', 'App Open loaded');
      },
      onFailed: (error) => {
        this.isLoadingAppOpenAd = false;
        log('[AdMob] ', `App Open failed to load: ${error.message} (code: ${error.code})`);
      },
    });
  }

  // Every third call shows the held interstitial, or starts loading one.
  showInterstitialAd(): void {
    this.interstitialCallCount += 1;
    if (this.interstitialCallCount % 3 !== 0) return;
    const ad = this.interstitialAd;
    if (ad === null) {
      this.loadInterstitialAd();
      return;
    }
    const endMoment = this.moments.begin();
    const release = () => {
      endMoment();
      ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = null;
      this.loadInterstitialAd();
    };
    ad.setCallbacks({ onDismissed: release, onFailedToShow: release });
    ad.show();
  }

  loadInterstitialAd(): void {
    if (this.adsRefused) return;
    if (this.interstitialAd !== null || this.isLoadingInterstitialAd) return;
    this.isLoadingInterstitialAd = true;
    this.network.loadInterstitial(this._interstitialAdUnitId(), {
      onLoaded: (ad) => {
        this.interstitialAd = ad;
        this.isLoadingInterstitialAd = false;
        log('[ADMOB_INTERSTITIAL] ', 'loaded successfully');
      },
      onFailed: (error) => {
        this.isLoadingInterstitialAd = false;
        log('[ADMOB_INTERSTITIAL] ', `failed to load: ${error.message}`);
      },
    });
  }
}
