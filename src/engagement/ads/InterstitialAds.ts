// The process-wide interstitial: at most one loaded ad waits in `pendingInterstitial`. A run of
// load failures retries at once up to three times (four attempts in a row); only a successful
// load resets the count, so after the fourth failure the next attempt is the route hook's.
import type { Ads, InterstitialAd } from '../../platform/ads/Ads';
import { Logger } from '../../common/Logger';

const MAX_IMMEDIATE_RETRIES = 3;

type InterstitialAdsDeps = {
  ads: Ads;
  /** The interstitial unit; throws "Unsupported platform" where there is none. */
  interstitialUnitId: () => string;
  logger?: Logger;
};

export class InterstitialAds {
  private pending: InterstitialAd | undefined = undefined;
  private failures = 0;
  private readonly logger: Logger;

  constructor(private readonly deps: InterstitialAdsDeps) {
    this.logger = deps.logger ?? new Logger('InterstitialAds');
  }

  get pendingInterstitial(): InterstitialAd | undefined {
    return this.pending;
  }

  get interstitialFailures(): number {
    return this.failures;
  }

  /** Started and not awaited: its outcome only changes the pending ad and the failure count. */
  loadInterstitial(): void {
    let unitId: string;
    try {
      unitId = this.deps.interstitialUnitId();
    } catch (error) {
      this.logger.error(error, 'interstitial not built');
      return;
    }
    this.deps.ads.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        this.replacePending(ad);
        this.failures = 0;
      },
      onFailedToLoad: (error) => {
        this.failures += 1;
        this.replacePending(undefined);
        this.logger.info(`interstitial failed to load (${this.failures}): ${String(error)}`);
        if (this.failures <= MAX_IMMEDIATE_RETRIES) this.loadInterstitial();
      },
    });
  }

  /** Shows the pending ad, if any, and forgets it at once; a dismissal or failure reloads. */
  showInterstitialIfLoaded(): void {
    const ad = this.pending;
    if (ad === undefined) return;
    const release = () => {
      ad.dispose();
      this.loadInterstitial();
    };
    ad.setFullScreenCallbacks({
      onShown: () => {},
      onDismissed: release,
      onFailedToShow: (error) => {
        this.logger.info(`interstitial failed to show: ${String(error)}`);
        release();
      },
    });
    ad.show();
    this.pending = undefined;
  }

  /** Releases the pending ad (when the home screen's controller closes). */
  disposePending(): void {
    this.replacePending(undefined);
  }

  private replacePending(ad: InterstitialAd | undefined): void {
    if (this.pending !== undefined && this.pending !== ad) this.pending.dispose();
    this.pending = ad;
  }
}
