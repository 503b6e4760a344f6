// Decides, on every route change, whether the interstitial advertisement is loaded or shown.
import { Routes, type RouteName } from '../core/routes';

export type Routing = { current: string; previous: string | undefined };

export interface InterstitialControl {
  load(): void;
  showIfLoaded(): void;
}

/**
 * Matched against the route being left, whatever page follows, except home, which is handled
 * before this list is read.
 */
const NO_AD_COMING_FROM: readonly string[] = [
  Routes.taiwan2ds,
  Routes.twods,
  Routes.threeds,
  Routes.login,
  Routes.chat,
  Routes.thaiLottery,
  Routes.statistics,
];

const NO_AD_GOING_TO: readonly string[] = [
  Routes.tips,
  Routes.acceptPrivacyPolicy,
  Routes.settings,
  Routes.privacyPolicy,
  Routes.holidays,
  Routes.login,
];

export function routingHook(routing: Routing | undefined, interstitial: InterstitialControl): void {
  if (routing === undefined) return;
  const { current, previous } = routing;
  // Tested first, so coming back from a listed route such as twods still loads.
  if (current === Routes.home) {
    interstitial.load();
    return;
  }
  // Needed as its own case because acceptPrivacyPolicy is not in the coming-from list.
  if (current === Routes.chat && previous === Routes.acceptPrivacyPolicy) return;
  // An undefined previous route passes this check and can still lead to a show.
  if (previous !== undefined && NO_AD_COMING_FROM.includes(previous)) return;
  if (NO_AD_GOING_TO.includes(current as RouteName)) return;
  interstitial.showIfLoaded();
}
