// Every platform facility the app uses, built once by the composition root (createPlatform)
// and handed down from start-up. Nothing else reaches for a platform library.
import type { AdUnitSource, PlatformAds } from './ads/PlatformAds';
import type { AdsSdk } from './adsSdk/AdsSdk';
import type { AnswerStorage } from './answerStorage/AnswerStorage';
import type { AppInfoSource } from './appInfo/AppInfoSource';
import type { AppShellCache } from './appShellCache/AppShellCache';
import type { SystemAppearance } from './appearance/SystemAppearance';
import type { AppPlatform } from './appPlatform/AppPlatform';
import type { AudioPlayerFactory } from './audio/AudioPlayer';
import type { BuildSettings, XorTables } from './buildSettings';
import type { Cloud } from './cloud/Cloud';
import type { CloudAppOptions } from './cloud/CloudCore';
import type { BrowserHistory } from './browserHistory/BrowserHistory';
import type { BackgroundDecoder } from './decoder/BackgroundDecoder';
import type { LoadDecodeRunner } from './decoder/decodeProtocol';
import type { DocumentsDirectory } from './documents/DocumentsDirectory';
import type { ErrorReporting } from './errorReporting/ErrorReporting';
import type { HttpTransport } from './http/HttpTransport';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { Navigator } from './navigation/Navigator';
import type { KeyValueBackend } from './keyValue/KeyValueBackend';
import type { Orientation } from './orientation/Orientation';
import type { PageSplash } from './pageSplash/PageSplash';
import type { ProviderSignIn } from './signIn/ProviderSignIn';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { ScheduledNotifications } from './notifications/ScheduledNotifications';
import type { PictureShare } from './pictureShare/PictureShare';
import type { PlayServices } from './playServices/PlayServices';
import type { PointerDevice } from './pointer/PointerDevice';
import type { ShareSheet } from './share/ShareSheet';
import type { ReviewOpener } from './store/ReviewOpener';
import type { StoreOpener } from './store/StoreOpener';
import type { Toasts } from './toast/Toasts';
import type { WakeLock } from './wakeLock/WakeLock';

/** What the composition root builds the platform from that the app's features own. */
export type PlatformInputs = {
  /** The ad units, read when an ad is built (so after start-up has stored them). */
  readonly adUnits: AdUnitSource;
  /**
   * The background decoder's mappings, the backend's runner of its table, loaded by a decoder
   * that runs them on this side (Android's worklets; a browser without Web Workers, whose
   * worker bundle has its own copy): so the table stays out of the browser's start-up script.
   */
  readonly decodeRequest: LoadDecodeRunner;
};

/** Where the results backend is and the access value it wants, both as XOR tables. */
export type ResultsApiAddress = {
  readonly baseUrl: XorTables;
  readonly token: XorTables;
};

export type PlatformServices = {
  readonly appPlatform: AppPlatform;
  readonly settings: BuildSettings;
  readonly resultsApi: ResultsApiAddress;
  /**
   * The options that the cloud's default app is initialised with. On Android this build's
   * project options; on other native platforms the lookup throws; the browser's local cloud
   * takes none.
   */
  readonly cloudAppOptions: () => CloudAppOptions | undefined;
  readonly keyValue: KeyValueBackend;
  /** Where kept results answers live (apart from the boxes and preferences). */
  readonly answerStorage: AnswerStorage;
  /** The built app kept for opening offline, and the switch to a newer build. */
  readonly appShellCache: AppShellCache;
  readonly documentsDirectory: DocumentsDirectory;
  readonly audio: AudioPlayerFactory;
  readonly orientation: Orientation;
  /** The splash the page drew before the app's code ran (none on Android). */
  readonly pageSplash: PageSplash;
  readonly appInfo: AppInfoSource;
  readonly wakeLock: WakeLock;
  readonly adsSdk: AdsSdk;
  /** Banners, interstitials, the unit ids in force here and the root overlay they need. */
  readonly ads: PlatformAds;
  readonly errorReporting: ErrorReporting;
  readonly http: HttpTransport;
  readonly backgroundDecoder: BackgroundDecoder;
  readonly cloud: Cloud;
  /** The Google and Facebook flows whose tokens `cloud.auth` signs in with. */
  readonly providerSignIn: ProviderSignIn;
  readonly navigator: Navigator;
  readonly browserHistory: BrowserHistory;
  readonly lifecycle: AppLifecycle;
  readonly notifications: LocalNotifications;
  readonly scheduledNotifications: ScheduledNotifications;
  readonly playServices: PlayServices;
  readonly storeOpener: StoreOpener;
  readonly reviewOpener: ReviewOpener;
  readonly shareSheet: ShareSheet;
  readonly toasts: Toasts;
  /** The system's light or dark setting, and the app's choice handed back to it. */
  readonly appearance: SystemAppearance;
  /** Whether the user points with a mouse or a trackpad. */
  readonly pointer: PointerDevice;
  /** A view as a picture, to the share sheet. */
  readonly pictureShare: PictureShare;
};
