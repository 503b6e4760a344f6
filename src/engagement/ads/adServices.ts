// The app's two ad services, built once at start-up from this platform's ads and registered for
// the screens (BannerFactory) and the route hook (InterstitialAds).
import type { Logger } from '../../common/Logger';
import type { PlatformAds } from '../../platform/ads/PlatformAds';
import { BannerFactory } from './BannerFactory';
import { InterstitialAds } from './InterstitialAds';

type AdServices = { banners: BannerFactory; interstitials: InterstitialAds };

export function createAdServices(
  { ads, units }: Pick<PlatformAds, 'ads' | 'units'>,
  logger?: Logger,
): AdServices {
  return {
    banners: new BannerFactory({ ads, bannerUnitId: () => units.bannerUnitId(), logger }),
    interstitials: new InterstitialAds({
      ads,
      interstitialUnitId: () => units.interstitialUnitId(),
      logger,
    }),
  };
}
