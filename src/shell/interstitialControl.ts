// The route hook's view of the process-wide interstitial.
import { InterstitialAds } from '../engagement/ads/InterstitialAds';
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { firstBoard } from '../core/firstBoard';
import type { InterstitialControl } from './routingHook';

export function interstitialControl(
  registry: DependencyRegistry = dependencies,
): InterstitialControl {
  const ads = registry.find(InterstitialAds);
  // The home screen's load waits for its first board: nothing on screen waits for the ad.
  return {
    load: () => firstBoard.after(() => ads.loadInterstitial()),
    showIfLoaded: () => ads.showInterstitialIfLoaded(),
  };
}
