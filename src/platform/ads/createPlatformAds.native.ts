// Android: Google Mobile Ads with the configured units; interstitials draw themselves, in a
// screen of their own that takes the back button itself (so they open no back step).
import type { OpenStep } from './HouseInterstitialPresenter';
import { NativeAds } from './NativeAds.native';
import type { AdUnitLookup, PlatformAds } from './PlatformAds';

function NoOverlay() {
  return null;
}

export function createPlatformAds(units: AdUnitLookup, _openStep?: OpenStep): PlatformAds {
  return { ads: new NativeAds(), units, Overlay: NoOverlay };
}
