// Composition root in the browser: the web adapter of every port. The web build talks to the
// local stack: the results API at the origin that served the page (unless the build names an
// address) and the local cloud, which needs no project options.
import { createPlatformAds } from './ads/createPlatformAds';
import { houseAdsSdk } from './adsSdk/houseAdsSdk.web';
import { buildConfigAppInfo } from './appInfo/buildConfigAppInfo.web';
import { browserAppearance } from './appearance/browserAppearance.web';
import { mediaQueryPointer } from './pointer/mediaQueryPointer.web';
import { domPictureShare } from './pictureShare/domPictureShare.web';
import { browserPlatform } from './appPlatform/browserPlatform.web';
import { expoAudioPlayerFactory } from './audio/expoAudioPlayerFactory';
import { loadBuildSettings, type BuildSettings } from './buildSettings';
import { createCloud } from './cloud/createCloud.web';
import { createBackgroundDecoder } from './decoder/backgroundDecoder.web';
import { browserDocumentsDirectory } from './documents/browserDocumentsDirectory.web';
import { createWindowErrorReporting } from './errorReporting/windowErrorReporting.web';
import { httpTransport } from './http/httpTransport.web';
import { createLocalStorageKeyValueBackend } from './keyValue/localStorageKeyValueBackend.web';
import { createIndexedDbAnswerStorage } from './answerStorage/indexedDbAnswerStorage.web';
import { createServiceWorkerShellCache } from './appShellCache/serviceWorkerShellCache.web';
import { createProviderSignIn } from './signIn/createProviderSignIn.web';
import { screenOrientation } from './orientation/screenOrientation.web';
import { documentSplash } from './pageSplash/documentSplash.web';
import { browserHistory } from './browserHistory/browserHistory.web';
import { appStateLifecycle } from './lifecycle/appStateLifecycle';
import { createReactNavigator } from './navigation/reactNavigation';
import type { PlatformInputs, PlatformServices, ResultsApiAddress } from './PlatformServices';
import { createKeepAwakeWakeLock } from './wakeLock/keepAwakeWakeLock.web';
import { xorTablesOf } from './xorTables';
import { browserNotifications } from './notifications/browserNotifications.web';
import { createTimerScheduledNotifications } from './notifications/timerScheduledNotifications.web';
import { localPushPlayServices } from './playServices/localPushPlayServices.web';
import { webShare } from './share/webShare.web';
import { createWebReviewOpener, createWebStoreOpener } from './store/storeOpeners.web';
import { toasts } from './toast/appToasts';

/**
 * Both branches return the same shape, so the HTTP side need not know whether the address was
 * built in or taken from the page.
 */
function resultsApiAddress(settings: BuildSettings): ResultsApiAddress {
  const { baseUrl, token, sameOriginOnWeb } = settings.resultsApi;
  // Without the same-origin flag the address from the build settings is passed on untouched, and
  // `window.location` is not read.
  if (!sameOriginOnWeb) return { baseUrl, token };
  // `origin` is scheme, host and port with no trailing slash, which is why the path brings its
  // own.
  const address = window.location.origin + '/api';
  // One random 16-bit mask for each UTF-16 code unit of the address: an origin of 21 characters
  // gives an address of 25 and so 25 masks. The array has to be as long as the address for the two
  // to pair up.
  const masks = crypto.getRandomValues(new Uint16Array(address.length));
  return { baseUrl: xorTablesOf(address, masks), token };
}

/**
 * Builds the services for one page. The objects that several services share are made first, as
 * local constants, and the rest are created in place inside the returned object.
 */
export function createPlatform({ adUnits, decodeRequest }: PlatformInputs): PlatformServices {
  const settings = loadBuildSettings();
  // Made ahead of the result because two entries need the same instance: `navigator` itself and
  // the ads adapter, whose callback opens a step on it. Inside this function the name hides the
  // browser's global `navigator`, so the service worker below has to be reached through
  // `window.navigator`.
  const navigator = createReactNavigator(browserHistory);
  // The timer-based scheduler receives this same object, so scheduled and immediate notifications
  // go through one adapter.
  const notifications = browserNotifications();
  // Shared by the store opener and the review opener, which therefore use the same store address,
  // package name and way of opening a window.
  const webStore = {
    storeUrl: settings.storeUrl,
    ownPackage: settings.androidPackage,
    // The arrow function calls `open` as a method of `window`. Storing `window.open` itself here
    // would call it with this object as `this`, which browsers reject with an illegal invocation
    // error.
    open: (url: string, target: string, features: string) => window.open(url, target, features),
  };
  // Storage, IndexedDB, the service worker container and the document are read here, not on
  // import, so the function has to run in a page. The reload and `cloudAppOptions` are wrapped in
  // functions and run only when their holder calls them.
  return {
    appPlatform: browserPlatform,
    settings,
    resultsApi: resultsApiAddress(settings),
    // The local cloud needs no project options (and the Firebase options lookup, which knows
    // Android only, would stop the browser build at start-up).
    cloudAppOptions: () => undefined,
    keyValue: createLocalStorageKeyValueBackend(window.localStorage, window),
    answerStorage: createIndexedDbAnswerStorage(window.indexedDB),
    appShellCache: createServiceWorkerShellCache(window.navigator.serviceWorker, () =>
      window.location.reload(),
    ),
    documentsDirectory: browserDocumentsDirectory,
    audio: expoAudioPlayerFactory,
    orientation: screenOrientation,
    pageSplash: documentSplash(document),
    appInfo: buildConfigAppInfo,
    wakeLock: createKeepAwakeWakeLock(),
    adsSdk: houseAdsSdk,
    ads: createPlatformAds(adUnits.lookupFor(browserPlatform.os), (close) =>
      navigator.openStep(close),
    ),
    errorReporting: createWindowErrorReporting(window),
    http: httpTransport,
    backgroundDecoder: createBackgroundDecoder(decodeRequest),
    cloud: createCloud(),
    providerSignIn: createProviderSignIn(undefined),
    navigator,
    browserHistory,
    lifecycle: appStateLifecycle,
    notifications,
    scheduledNotifications: createTimerScheduledNotifications(notifications),
    playServices: localPushPlayServices(),
    storeOpener: createWebStoreOpener(webStore),
    reviewOpener: createWebReviewOpener(webStore),
    shareSheet: webShare(),
    toasts,
    appearance: browserAppearance(),
    pointer: mediaQueryPointer(),
    pictureShare: domPictureShare(),
  };
}
