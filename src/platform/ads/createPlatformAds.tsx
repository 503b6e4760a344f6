// Browser: the local stack's house ads, served from the page's own origin. The browser has no
// ad platform units of its own, so the house ads' units replace the configured ones. The
// interstitial's stage is a chunk of its own, fetched with the first interstitial's ad.
import { Dimensions } from 'react-native';
import { Observable } from '../../common/Observable';
import { useObservable } from '../../common/useObservable';
import { HouseInterstitialPresenter, type OpenStep } from './HouseInterstitialPresenter';
import type { AdUnitLookup, PlatformAds } from './PlatformAds';
import { WebAds } from './WebAds.web';

type StageModule = typeof import('./HouseInterstitialOverlay');

const stageModule = new Observable<StageModule | null>(null);
let stageLoading: Promise<void> | undefined;
const loadStage = () =>
  (stageLoading ??= import('./HouseInterstitialOverlay').then(
    (module) => stageModule.set(module),
    (error: unknown) => {
      stageLoading = undefined; // fetched again with the next interstitial
      throw error;
    },
  ));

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
    loadStage,
  });
  // An interstitial is only presented once its stage is loaded (WebAds' loadStage).
  function Overlay() {
    const stage = useObservable(stageModule);
    return stage === null ? null : <stage.HouseInterstitialOverlay presenter={presenter} />;
  }
  return {
    ads,
    units: HOUSE_AD_UNITS,
    Overlay,
  };
}
