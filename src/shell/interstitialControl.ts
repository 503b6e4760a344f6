// The route hook's view of the process-wide interstitial.
import { InterstitialAds } from '../engagement/ads/InterstitialAds';
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import type { InterstitialControl } from './routingHook';

export function interstitialControl(
  registry: DependencyRegistry = dependencies,
): InterstitialControl {
  const ads = registry.find(InterstitialAds);
  return { load: () => ads.loadInterstitial(), showIfLoaded: () => ads.showInterstitialIfLoaded() };
}
