// An in-memory ad platform for tests: it records every banner and interstitial request, and the
// test decides when (and how) each one loads, fails, is shown or is dismissed.
import { AdError } from './AdError';
import type {
  Ads,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadListener,
} from './Ads';
import { BannerAd, type BannerSize, type Orientation } from './BannerAd';

const NO_FILL = new AdError('no-fill', 'No fill.');

export class FakeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined = undefined;
  shown = 0;
  disposed = false;

  constructor(readonly unitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shown += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The platform's full-screen events, as the test chooses them. */
  emitShown(): void {
    this.callbacks?.onShown();
  }

  emitDismissed(): void {
    this.callbacks?.onDismissed();
  }

  emitFailedToShow(error: AdError = new AdError('internal-error', 'Ad failed to show.')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

type PendingInterstitial = { unitId: string; listener: InterstitialLoadListener };

export class FakeAds implements Ads {
  readonly banners: BannerAd[] = [];
  /** The unit of every interstitial load requested, in order. */
  readonly interstitialRequests: string[] = [];
  private readonly openInterstitials: PendingInterstitial[] = [];
  width = 360;
  /** Whether the platform has an anchored adaptive size to offer. */
  anchoredSizeAvailable = true;

  screenWidth(): number {
    return this.width;
  }

  anchoredAdaptiveBannerSize(width: number): BannerSize | undefined {
    return this.anchoredSizeAvailable ? { kind: 'anchoredAdaptive', width } : undefined;
  }

  inlineAdaptiveBannerSize(width: number, orientation: Orientation): BannerSize {
    return { kind: 'inlineAdaptive', width, orientation };
  }

  createBanner({ unitId, size, listener }: BannerRequest): BannerAd {
    const ad = new BannerAd(unitId, size, listener, () => {});
    this.banners.push(ad);
    return ad;
  }

  loadInterstitial(unitId: string, listener: InterstitialLoadListener): void {
    this.interstitialRequests.push(unitId);
    this.openInterstitials.push({ unitId, listener });
  }

  lastBanner(): BannerAd {
    const ad = this.banners.at(-1);
    if (ad === undefined) throw new Error('No banner was built');
    return ad;
  }

  /** Completes the oldest interstitial request that is still open. */
  completeInterstitial(): FakeInterstitial {
    const request = this.takeInterstitialRequest();
    const ad = new FakeInterstitial(request.unitId);
    request.listener.onLoaded(ad);
    return ad;
  }

  failInterstitial(error: AdError = NO_FILL): void {
    this.takeInterstitialRequest().listener.onFailedToLoad(error);
  }

  private takeInterstitialRequest(): PendingInterstitial {
    const request = this.openInterstitials.shift();
    if (request === undefined) throw new Error('No interstitial is loading');
    return request;
  }
}
