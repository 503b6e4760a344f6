// One banner advertisement: built unloaded, loaded on request, disposed by its owner. The
// adapter that built it reports the outcome of the load through reportLoaded/reportFailedToLoad;
// anything reported after disposal (or twice) is ignored, so no callback outlives its owner.
import type { AdError } from './AdError';

export type Orientation = 'portrait' | 'landscape';

export type AdDimensions = { readonly width: number; readonly height: number };

/** How a banner is sized; adaptive heights are chosen by the ad platform. */
export type BannerSize =
  | { readonly kind: 'fixed'; readonly width: number; readonly height: number }
  | { readonly kind: 'anchoredAdaptive'; readonly width: number }
  | { readonly kind: 'inlineAdaptive'; readonly width: number; readonly orientation: Orientation };

type BannerAdState = 'built' | 'loading' | 'loaded' | 'failed' | 'disposed';

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

let lastKey = 0;

export class BannerAd {
  /** Unique per banner, for use as a view key. */
  readonly key = `banner-${++lastKey}`;
  private current: BannerAdState = 'built';
  private reportedSize: AdDimensions | undefined = undefined;
  private reportedCreative: unknown = undefined;
  private readonly watchers = new Set<() => void>();

  /** `startLoading` is the adapter's part of `load()`, run once when loading begins. */
  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerAdListener,
    private readonly startLoading: (ad: BannerAd) => void,
  ) {}

  getState = (): BannerAdState => this.current;

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  get isDisposed(): boolean {
    return this.current === 'disposed';
  }

  /** The size the platform reported on load; undefined until then or if it reported none. */
  get platformSize(): AdDimensions | undefined {
    return this.current === 'loaded' ? this.reportedSize : undefined;
  }

  /** What the adapter loaded for display (for example a house ad); adapter-specific. */
  get creative(): unknown {
    return this.reportedCreative;
  }

  load(): void {
    if (this.current !== 'built') return;
    this.moveTo('loading');
    this.startLoading(this);
  }

  dispose(): void {
    if (this.current === 'disposed') return;
    this.moveTo('disposed');
    this.watchers.clear();
  }

  reportLoaded(size: AdDimensions | undefined, creative?: unknown): void {
    if (this.current !== 'loading') return;
    this.reportedSize = size !== undefined && size.width > 0 && size.height > 0 ? size : undefined;
    this.reportedCreative = creative;
    this.moveTo('loaded');
    this.listener.onAdLoaded(this);
  }

  reportFailedToLoad(error: AdError): void {
    if (this.current !== 'loading') return;
    this.moveTo('failed');
    this.listener.onAdFailedToLoad(this, error);
  }

  private moveTo(state: BannerAdState): void {
    this.current = state;
    for (const watcher of [...this.watchers]) watcher();
  }
}
