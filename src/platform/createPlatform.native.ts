// Composition root on Android: the native adapter of every port.
import { createPlatformAds } from './ads/createPlatformAds.native';
import { mobileAdsSdk } from './adsSdk/mobileAdsSdk.native';
import { expoApplicationInfo } from './appInfo/expoApplicationInfo.native';
import { reactNativeAppearance } from './appearance/reactNativeAppearance.native';
import { touchPointer } from './pointer/touchPointer.native';
import { viewShotPictureShare } from './pictureShare/viewShotPictureShare.native';
import { reactNativePlatform } from './appPlatform/reactNativePlatform.native';
import { expoAudioPlayerFactory } from './audio/expoAudioPlayerFactory';
import { loadBuildSettings } from './buildSettings';
import { createCloud } from './cloud/createCloud.native';
import { createBackgroundDecoder } from './decoder/backgroundDecoder.native';
import { expoDocumentsDirectory } from './documents/expoDocumentsDirectory.native';
import {
  createGlobalErrorReporting,
  type ErrorUtilsLike,
} from './errorReporting/globalErrorReporting.native';
import { defaultFirebaseOptions } from './firebaseOptions';
import { httpTransport } from './http/httpTransport.native';
import { asyncStorageKeyValueBackend } from './keyValue/asyncStorageKeyValueBackend.native';
import { createFileAnswerStorage } from './answerStorage/fileAnswerStorage.native';
import { bundledAppShell } from './appShellCache/bundledAppShell.native';
import { createProviderSignIn } from './signIn/createProviderSignIn.native';
import { noPageSplash } from './pageSplash/noPageSplash.native';
import { screenOrientation } from './orientation/screenOrientation.native';
import { browserHistory } from './browserHistory/browserHistory.native';
import { appStateLifecycle } from './lifecycle/appStateLifecycle';
import { createReactNavigator } from './navigation/reactNavigation';
import type { PlatformInputs, PlatformServices } from './PlatformServices';
import { createKeepAwakeWakeLock } from './wakeLock/keepAwakeWakeLock.native';
import { notifeeNotifications } from './notifications/notifeeNotifications.native';
import { notifeeScheduledNotifications } from './notifications/notifeeScheduledNotifications.native';
import { firebasePlayServices } from './playServices/firebasePlayServices.native';
import { reactNativeShare } from './share/reactNativeShare.native';
import { createNativeReviewOpener, createNativeStoreOpener } from './store/storeOpeners.native';
import { toasts } from './toast/appToasts';

/**
 * The declaration only gives a type to `ErrorUtils`, a global that React Native's runtime
 * installs; it emits no code and creates nothing. The name is first read when createPlatform
 * reaches `errorReporting`, so calling createPlatform where the global is absent throws a
 * ReferenceError, while importing this module does not touch it.
 */
declare const ErrorUtils: ErrorUtilsLike;

/**
 * `adUnits` is narrowed to one platform's lookup before the ads adapter gets it, and
 * `decodeRequest` goes unchanged to the background decoder. Adapters made by a create function are
 * built anew on each call, while the imported ones, such as httpTransport and toasts, are the same
 * objects every time. Code that needs one shared set must therefore call this once and pass the
 * result on.
 */
export function createPlatform({ adUnits, decodeRequest }: PlatformInputs): PlatformServices {
  // Loaded before the first adapter is built, so that the results API address, the Firebase
  // options, the sign-in client id and the package name of the two store openers come from the
  // same object that callers see as `settings`. If loading throws, none of the create functions
  // below has run.
  const settings = loadBuildSettings();
  // The entries are evaluated from top to bottom while the object is built, so a create call that
  // throws leaves the caller with no services at all. `cloudAppOptions` differs: it is a function,
  // and its lookup waits until it is called. `navigator` is built on the same browserHistory that
  // is exposed beside it, so both work on one history.
  return {
    appPlatform: reactNativePlatform,
    settings,
    resultsApi: { baseUrl: settings.resultsApi.baseUrl, token: settings.resultsApi.token },
    // Looked up when start-up initialises the cloud, so an unsupported platform fails there.
    cloudAppOptions: () => defaultFirebaseOptions(reactNativePlatform.os, settings.firebase),
    keyValue: asyncStorageKeyValueBackend,
    answerStorage: createFileAnswerStorage(),
    appShellCache: bundledAppShell,
    documentsDirectory: expoDocumentsDirectory,
    audio: expoAudioPlayerFactory,
    orientation: screenOrientation,
    pageSplash: noPageSplash,
    appInfo: expoApplicationInfo,
    wakeLock: createKeepAwakeWakeLock(),
    adsSdk: mobileAdsSdk,
    ads: createPlatformAds(adUnits.lookupFor(reactNativePlatform.os)),
    errorReporting: createGlobalErrorReporting(ErrorUtils),
    http: httpTransport,
    backgroundDecoder: createBackgroundDecoder(decodeRequest),
    cloud: createCloud(),
    providerSignIn: createProviderSignIn(settings.googleSignIn.webClientId),
    navigator: createReactNavigator(browserHistory),
    browserHistory,
    lifecycle: appStateLifecycle,
    notifications: notifeeNotifications,
    scheduledNotifications: notifeeScheduledNotifications,
    playServices: firebasePlayServices,
    storeOpener: createNativeStoreOpener(settings.androidPackage),
    reviewOpener: createNativeReviewOpener(settings.androidPackage),
    shareSheet: reactNativeShare,
    toasts,
    appearance: reactNativeAppearance,
    pointer: touchPointer,
    pictureShare: viewShotPictureShare,
  };
}
