// The entry point of the "2D Tanvel" build: it builds the platform services, hands this
// flavour's configuration step to the common start routine and returns without waiting for it.
import { adUnits } from '../engagement/ads/adUnits';
import { BannerFactory } from '../engagement/ads/BannerFactory';
import { createAdServices } from '../engagement/ads/adServices';
import { InterstitialAds } from '../engagement/ads/InterstitialAds';
import { createPlatform } from '../platform/createPlatform';
import { loadSharedChunkFirst } from '../platform/chunks/sharedChunk';
import { LocalStore } from '../platform/LocalStore';
import { Preferences } from '../platform/Preferences';
import { AppServices } from '../platform/AppServices';
import { Logger } from '../common/Logger';
import { registerRootSlot } from './attachRoot';
import { themedRootStore } from './themedRootStore';
import { registerBackgroundMessageHandler } from './backgroundMessageHandler';
import { registerBackgroundNotificationEvents } from './backgroundNotificationEvents';
import { createHomeWidgetLink } from './homeWidget';
import { HomeWidgetLink, type PushData } from './homeWidgetLink';
import { reportedWrites } from './reportedWrites';
import { configureMyNumbers, myNumbersServices } from './myNumbersLoader';
import { FavouriteFigures } from '../core/FavouriteFigures';
import { dependencies } from '../core/DependencyRegistry';
import type { FlavorConfig } from '../core/FlavorConfig';
import { mainCommon } from './main_common';
import { Routes } from '../core/routes';
import { serviceLocator } from '../core/ServiceLocator';
import { firstBoard } from '../core/firstBoard';
import { prodFlavorStep } from './startupFlavor';
import { StartupProgress } from './StartupProgress';
import { StartupRun } from './StartupRun';

const logger = new Logger('main');

/** Checks a push's data part against the player's numbers; a push that names no result loads nothing. */
async function checkMyNumbers(data: PushData): Promise<void> {
  if (data?.kind === undefined) return;
  await myNumbersServices().then(
    ({ checker }) => checker.checkPush(data),
    (error: unknown) => logger.error(error, 'result alert not checked'),
  );
}

export function main(): void {
  // Before any screen's code is fetched: the code that screens share comes first.
  loadSharedChunkFirst();
  const progress = new StartupProgress();
  // The root component has to be registered while the bundle loads; start-up fills it later.
  // When it mounts, it starts start-up again if an earlier run failed (StartupRun).
  const attachRoot = registerRootSlot(() => startup.ensureStarted());
  // The browser decodes in its worker, whose bundle has the table: the page fetches it only
  // where there are no Web Workers.
  const platform = createPlatform({
    adUnits,
    decodeRequest: () => import('../backend/records/answerMappers').then((t) => t.runAnswerRequest),
  });
  // Before anything is awaited: a widget request or a push that started this process runs its
  // headless task now.
  const widget = createHomeWidgetLink(platform, new Preferences(platform.keyValue));
  const localStore = new LocalStore(platform.keyValue);
  const preferences = new Preferences(
    reportedWrites(platform.keyValue, (key) => widget.onPreferenceWritten(key)),
  );
  const figures = dependencies.put(FavouriteFigures, new FavouriteFigures());
  configureMyNumbers({ platform, localStore, preferences, figures });
  const onPushData = async (data: PushData) => {
    await Promise.all([widget.onPush(data), checkMyNumbers(data)]);
  };
  registerBackgroundMessageHandler(platform, onPushData);
  registerBackgroundNotificationEvents(platform.notifications);
  // An address opened directly shows its screen above home, so the browser's back leads home;
  // done while the bundle loads, before a quick back can leave the app.
  platform.browserHistory.putHomeBeneath(Routes.home, [Routes.splash, Routes.home]);
  // What the routes' bindings build their controllers from.
  dependencies.put(AppServices, new AppServices(platform, localStore, preferences));
  dependencies.put(HomeWidgetLink, widget);
  const { banners, interstitials } = createAdServices(platform.ads);
  dependencies.put(BannerFactory, banners);
  dependencies.put(InterstitialAds, interstitials);
  const configureFlavor = prodFlavorStep({
    serviceLocator,
    cloudCore: platform.cloud.core,
    cloudAppOptions: platform.cloudAppOptions,
  });
  const services = {
    platform,
    serviceLocator,
    dependencies,
    localStore,
    preferences,
    adUnits,
    // The screens draw in the stored theme from their first frame.
    attachRoot: async (flavor: FlavorConfig) =>
      attachRoot(flavor, await themedRootStore(preferences, platform.appearance)),
    progress,
    firstBoard,
    onPushData,
  };
  const startup = new StartupRun(() => mainCommon(configureFlavor, services), progress);
  startup.ensureStarted();
}
