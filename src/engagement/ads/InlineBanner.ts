// One screen's orientation-aware inline banner (tip pages, the ticket checker). Every layout
// change records the orientation and reloads at the new width; the slot stays empty until the
// platform has reported the loaded banner's size, and nothing happens once the screen closed.
import type { Ads } from '../../platform/ads/Ads';
import type { AdDimensions, BannerAd, Orientation } from '../../platform/ads/BannerAd';
import { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';

/** Horizontal room the slot leaves beside the banner, and its space above and below. */
const INLINE_SIDE_ROOM = 20;
export const INLINE_VERTICAL_SPACE = 10;

type ScreenLayout = { readonly width: number; readonly height: number };

type InlineBannerState = {
  readonly banner: BannerAd | undefined;
  readonly isLoaded: boolean;
  readonly adSize: AdDimensions | undefined;
  readonly orientation: Orientation | undefined;
};

type InlineBannerDisplay = {
  readonly ad: BannerAd;
  readonly width: number;
  readonly height: number;
};

type InlineBannerDeps = { ads: Ads; bannerUnitId: () => string; logger?: Logger };

function orientationOf(layout: ScreenLayout): Orientation {
  return layout.width > layout.height ? 'landscape' : 'portrait';
}

export class InlineBanner {
  readonly state = new Observable<InlineBannerState>({
    banner: undefined,
    isLoaded: false,
    adSize: undefined,
    orientation: undefined,
  });
  private layout: ScreenLayout | undefined = undefined;
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: InlineBannerDeps) {
    this.logger = deps.logger ?? new Logger('InlineBanner');
  }

  /** The screen's layout information: first called when it is known, then on every change. */
  onLayout(layout: ScreenLayout): void {
    if (this.closed) return;
    const last = this.layout;
    if (last !== undefined && last.width === layout.width && last.height === layout.height) return;
    this.layout = layout;
    this.reload(layout);
  }

  /** What the slot shows at a layout: the loaded ad and its box, or nothing. */
  display(layout: ScreenLayout): InlineBannerDisplay | undefined {
    const { banner, isLoaded, adSize, orientation } = this.state.get();
    if (orientation !== orientationOf(layout)) return undefined;
    if (banner === undefined || !isLoaded || adSize === undefined) return undefined;
    return { ad: banner, width: layout.width - INLINE_SIDE_ROOM, height: adSize.height };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.state.get().banner?.dispose();
  }

  private reload(layout: ScreenLayout): void {
    const orientation = orientationOf(layout);
    this.state.get().banner?.dispose();
    this.state.set({ banner: undefined, isLoaded: false, adSize: undefined, orientation });
    let banner: BannerAd;
    try {
      const width = Math.trunc(layout.width - INLINE_SIDE_ROOM);
      banner = this.deps.ads.createBanner({
        unitId: this.deps.bannerUnitId(),
        size: this.deps.ads.inlineAdaptiveBannerSize(width, orientation),
        listener: { onAdLoaded: (ad) => this.onLoaded(ad), onAdFailedToLoad: (ad) => ad.dispose() },
      });
    } catch (error) {
      this.logger.error(error, 'inline banner not built');
      return;
    }
    this.state.set({ ...this.state.get(), banner });
    banner.load();
  }

  private onLoaded(ad: BannerAd): void {
    const state = this.state.get();
    if (this.closed || ad !== state.banner) return;
    const adSize = ad.platformSize;
    if (adSize === undefined) return;
    this.state.set({ ...state, isLoaded: true, adSize });
  }
}
