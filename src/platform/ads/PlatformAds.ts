// What start-up gets from this platform's ads: the adapter, the unit ids in force here, and the
// overlay to mount once at the root (the browser's interstitial stage; nothing on Android).
import type { ComponentType } from 'react';
import type { OperatingSystem } from '../appPlatform/AppPlatform';
import type { Ads } from './Ads';

export type AdUnitLookup = {
  /** Each throws "Unsupported platform" where there is no unit. */
  bannerUnitId(): string;
  interstitialUnitId(): string;
};

/** The configured units of each operating system (start-up stores them from the settings). */
export type AdUnitSource = { lookupFor(os: OperatingSystem): AdUnitLookup };

export type PlatformAds = {
  ads: Ads;
  units: AdUnitLookup;
  Overlay: ComponentType;
};
