// Builds the app's banners, unloaded: fixed sizes, the anchored adaptive bar banner and the
// inline adaptive slot. The caller keeps what it gets and starts loading it.
import type { Ads } from '../../platform/ads/Ads';
import type { AdDimensions, BannerAd } from '../../platform/ads/BannerAd';
import { debugPrint, Logger } from '../../common/Logger';
import { InlineBanner } from './InlineBanner';

export type OnBannerLoaded = (ad: BannerAd) => void;

export const STANDARD_BANNER: AdDimensions = { width: 320, height: 50 };
export const MEDIUM_RECTANGLE: AdDimensions = { width: 300, height: 250 };

const NO_ANCHORED_SIZE_TEXT = 'Unable to get height of anchored banner.';
const ANCHORED_FAILED_TEXT = 'Anchored adaptive banner failedToLoad: ';

type BannerFactoryDeps = {
  ads: Ads;
  /** The banner unit; throws "Unsupported platform" where there is none. */
  bannerUnitId: () => string;
  debug?: (text: string) => void;
  logger?: Logger;
};

type AnchoredBannerOptions = {
  /** The width to fill; the device's logical screen width when not given. */
  width?: number;
  /** Whether a load failure is written to the debug log (the home screen's is not). */
  logFailure?: boolean;
};

export class BannerFactory {
  private readonly debug: (text: string) => void;

  constructor(private readonly deps: BannerFactoryDeps) {
    this.debug = deps.debug ?? debugPrint;
  }

  createFixedBanner(onLoaded: OnBannerLoaded, size: AdDimensions = STANDARD_BANNER): BannerAd {
    return this.deps.ads.createBanner({
      unitId: this.deps.bannerUnitId(),
      size: { kind: 'fixed', width: size.width, height: size.height },
      listener: { onAdLoaded: onLoaded, onAdFailedToLoad: (ad) => ad.dispose() },
    });
  }

  /** Undefined when the platform has no anchored size for the width (the bar stays empty). */
  createAnchoredBanner(
    onLoaded: OnBannerLoaded,
    { width, logFailure = true }: AnchoredBannerOptions = {},
  ): BannerAd | undefined {
    const adWidth = Math.trunc(width ?? this.deps.ads.screenWidth());
    const size = this.deps.ads.anchoredAdaptiveBannerSize(adWidth);
    if (size === undefined) {
      this.debug(NO_ANCHORED_SIZE_TEXT);
      return undefined;
    }
    return this.deps.ads.createBanner({
      unitId: this.deps.bannerUnitId(),
      size,
      listener: {
        onAdLoaded: onLoaded,
        onAdFailedToLoad: (ad, error) => {
          if (logFailure) this.debug(ANCHORED_FAILED_TEXT + String(error));
          ad.dispose();
        },
      },
    });
  }

  /** The state of one screen's orientation-aware inline slot. */
  createInlineBanner(): InlineBanner {
    return new InlineBanner({
      ads: this.deps.ads,
      bannerUnitId: this.deps.bannerUnitId,
      logger: this.deps.logger,
    });
  }
}
