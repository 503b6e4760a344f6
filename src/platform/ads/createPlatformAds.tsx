// Browser: the local stack's house ads, served from the page's own origin. The browser has no
// ad platform units of its own, so the house ads' units replace the configured ones.
import { Dimensions } from 'react-native';
import { HouseInterstitialOverlay } from './HouseInterstitialOverlay';
import { HouseInterstitialPresenter, type OpenStep } from './HouseInterstitialPresenter';
import type { AdUnitLookup, PlatformAds } from './PlatformAds';
import { WebAds } from './WebAds.web';

const HOUSE_AD_UNITS: AdUnitLookup = {
  bannerUnitId: () => 'house-banner',
  interstitialUnitId: () => 'house-interstitial',
};

/** `openStep` is the navigator's: a step back closes the interstitial on show. */
export function createPlatformAds(_configured: AdUnitLookup, openStep: OpenStep): PlatformAds {
  const presenter = new HouseInterstitialPresenter(openStep);
  const ads = new WebAds({
    baseUrl: globalThis.location.origin,
    presenter,
    screenWidth: () => Dimensions.get('window').width,
  });
  return {
    ads,
    units: HOUSE_AD_UNITS,
    Overlay: () => <HouseInterstitialOverlay presenter={presenter} />,
  };
}
