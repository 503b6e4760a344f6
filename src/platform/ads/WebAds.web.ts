// The ad platform in the browser: house ads from the local stack. A banner's load fetches an ad
// of its size (adaptive heights are the server's choice); an interstitial shows as an overlay.
// The server answers "no fill" with an error body, which becomes the load failure.
import { AdError } from './AdError';
import type {
  Ads,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadListener,
} from './Ads';
import { BannerAd, type BannerSize, type Orientation } from './BannerAd';
import { parseHouseAd, type HouseAd } from './houseAd';
import type {
  HouseInterstitialPresenter,
  InterstitialPresentation,
} from './HouseInterstitialPresenter';

type WebAdsOptions = {
  /** The local stack's address, for example the page's own origin. */
  baseUrl: string;
  presenter: HouseInterstitialPresenter;
  screenWidth: () => number;
  fetch?: typeof fetch;
  /**
   * Fetches the code of the interstitial's stage: an interstitial is loaded once its ad and its
   * stage are there, so it shows at once when asked to.
   */
  loadStage?: () => Promise<unknown>;
};

function bannerQuery(size: BannerSize): string {
  const query = new URLSearchParams({ w: String(size.width) });
  if (size.kind === 'fixed') query.set('h', String(size.height));
  else if (size.kind === 'anchoredAdaptive') query.set('adaptive', 'anchored');
  else {
    query.set('adaptive', 'inline');
    query.set('orientation', size.orientation);
  }
  return query.toString();
}

class WebInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks | undefined = undefined;
  private presentation: InterstitialPresentation | undefined = undefined;

  constructor(
    private readonly ad: HouseAd,
    private readonly presenter: HouseInterstitialPresenter,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    try {
      this.presentation = this.presenter.present(this.ad, {
        onShown: () => this.callbacks?.onShown(),
        onDismissed: () => this.callbacks?.onDismissed(),
      });
    } catch (error) {
      this.callbacks?.onFailedToShow(
        error instanceof AdError ? error : new AdError('internal-error', String(error)),
      );
    }
  }

  dispose(): void {
    if (this.presentation !== undefined) this.presenter.withdraw(this.presentation);
    this.callbacks = undefined;
  }
}

export class WebAds implements Ads {
  private readonly fetch: typeof fetch;

  constructor(private readonly options: WebAdsOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  screenWidth(): number {
    return this.options.screenWidth();
  }

  anchoredAdaptiveBannerSize(width: number): BannerSize | undefined {
    return width >= 1 ? { kind: 'anchoredAdaptive', width } : undefined;
  }

  inlineAdaptiveBannerSize(width: number, orientation: Orientation): BannerSize {
    return { kind: 'inlineAdaptive', width, orientation };
  }

  createBanner({ unitId, size, listener }: BannerRequest): BannerAd {
    return new BannerAd(unitId, size, listener, (ad) => {
      this.fetchAd(`/ads/banner?${bannerQuery(size)}`).then(
        (houseAd) => ad.reportLoaded({ width: houseAd.width, height: houseAd.height }, houseAd),
        (error: AdError) => ad.reportFailedToLoad(error),
      );
    });
  }

  loadInterstitial(_unitId: string, listener: InterstitialLoadListener): void {
    const stage = (this.options.loadStage?.() ?? Promise.resolve()).catch((error: unknown) => {
      throw new AdError(
        'network-error',
        `the interstitial's stage was not fetched: ${String(error)}`,
      );
    });
    Promise.all([this.fetchAd('/ads/interstitial'), stage]).then(
      ([houseAd]) => listener.onLoaded(new WebInterstitial(houseAd, this.options.presenter)),
      (error: AdError) => listener.onFailedToLoad(error),
    );
  }

  /** Resolves with the served ad or rejects with an AdError (never anything else). */
  private async fetchAd(path: string): Promise<HouseAd> {
    const url = new URL(path, this.options.baseUrl).toString();
    let response: Response;
    try {
      response = await this.fetch(url);
    } catch (error) {
      throw new AdError('network-error', String(error));
    }
    const body: unknown = await response.json().catch(() => undefined);
    if (!response.ok) {
      const { code, error } = (body ?? {}) as { code?: unknown; error?: unknown };
      throw new AdError(
        typeof code === 'string' ? code : 'server-error',
        typeof error === 'string' ? error : `HTTP ${response.status}`,
      );
    }
    try {
      return parseHouseAd(body, url);
    } catch (error) {
      throw new AdError('invalid-response', String(error));
    }
  }
}
