// The ad unit identifiers, per platform, held in process-wide settings that start-up fills from
// the build settings. Asking for a unit on a platform without units fails with
// "Unsupported platform"; that failure stays inside the banner or interstitial being built.
import type { AdUnitLookup } from '../../platform/ads/PlatformAds';
import type { OperatingSystem } from '../../platform/appPlatform/AppPlatform';

type PlatformAdUnits = { readonly banner: string; readonly interstitial: string };

export type AdUnitIds = {
  readonly android: PlatformAdUnits;
  readonly ios: PlatformAdUnits;
};

export class UnsupportedAdPlatformError extends Error {
  override readonly name = 'UnsupportedAdPlatformError';

  constructor() {
    super('Unsupported platform');
  }
}

export class AdUnitsNotStoredError extends Error {
  override readonly name = 'AdUnitsNotStoredError';

  constructor() {
    super('The ad units have not been stored yet');
  }
}

export class AdUnitSettings {
  private ids: AdUnitIds | undefined;

  store(ids: AdUnitIds): void {
    this.ids = ids;
  }

  bannerUnitId(os: OperatingSystem): string {
    return this.unitsFor(os).banner;
  }

  interstitialUnitId(os: OperatingSystem): string {
    return this.unitsFor(os).interstitial;
  }

  /** The units of one platform, read when an ad is built (so after start-up has stored them). */
  lookupFor(os: OperatingSystem): AdUnitLookup {
    return {
      bannerUnitId: () => this.bannerUnitId(os),
      interstitialUnitId: () => this.interstitialUnitId(os),
    };
  }

  private unitsFor(os: OperatingSystem): PlatformAdUnits {
    if (os !== 'android' && os !== 'ios') throw new UnsupportedAdPlatformError();
    if (this.ids === undefined) throw new AdUnitsNotStoredError();
    return this.ids[os];
  }
}

/** The process-wide ad unit settings. */
export const adUnits = new AdUnitSettings();
