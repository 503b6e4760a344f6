// The ad unit identifiers of the build settings, in the shape of the process-wide ad settings.
import type { AdUnitIds } from '../engagement/ads/adUnits';
import type { BuildSettings } from '../platform/buildSettings';

export function adUnitIdsFromSettings(settings: Pick<BuildSettings, 'ads'>): AdUnitIds {
  const { ads } = settings;
  return {
    android: { banner: ads.androidBanner, interstitial: ads.androidInterstitial },
    ios: { banner: ads.iosBanner, interstitial: ads.iosInterstitial },
  };
}
