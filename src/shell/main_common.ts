// The start routine shared by all flavours. It runs the flavour's configuration step, then
// brings up the services in a fixed order and attaches the root view. A failing step ends the
// sequence there: nothing after it runs and no root view is attached. Run again (the root
// mounted after a failed start), it goes on from the step that failed.
import { ApiClient } from '../backend/ApiClient';
import { ResultAnswers } from '../backend/ResultAnswers';
import { AnswerShelf } from '../keptAnswers/AnswerShelf';
import { backendFingerprint } from '../keptAnswers/backendFingerprint';
import { KeptAnswers } from '../keptAnswers/KeptAnswers';
import { BlockedUserAdapter } from '../chat/BlockedUserAdapter';
import { Logger } from '../common/Logger';
import { adUnitIdsFromSettings } from './startupAdUnits';
import type { AdUnitSettings } from '../engagement/ads/adUnits';
import { setUpPushMessaging } from '../engagement/push/pushSetup';
import { LiveRepository } from '../live/LiveRepository';
import type { CloudMessaging } from '../platform/cloud/CloudMessaging';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import { DocumentsDirectoryUnavailableError } from '../platform/documents/DocumentsDirectory';
import type { LocalStore } from '../platform/LocalStore';
import type { PlatformServices } from '../platform/PlatformServices';
import type { Preferences } from '../platform/Preferences';
import {
  registerBackgroundMessageHandler,
  type PushDataListener,
} from './backgroundMessageHandler';
import { resultsApiClient } from './resultsApiClient';
import type { DependencyRegistry } from '../core/DependencyRegistry';
import { FlavorConfig } from '../core/FlavorConfig';
import type { Milestone } from '../core/firstBoard';
import type { ServiceLocator } from '../core/ServiceLocator';
import { StartupBoxes } from '../core/startupBoxes';
import type { StartupProgress } from './StartupProgress';

/** The platform services that start-up itself uses. */
type StartupPlatform = Pick<
  PlatformServices,
  | 'errorReporting'
  | 'adsSdk'
  | 'backgroundDecoder'
  | 'http'
  | 'answerStorage'
  | 'resultsApi'
  | 'settings'
  | 'audio'
  | 'documentsDirectory'
  | 'orientation'
  | 'appPlatform'
  | 'notifications'
  | 'playServices'
> & {
  readonly cloud: {
    readonly messaging: Pick<
      CloudMessaging,
      | 'requestPermission'
      | 'setForegroundPresentationOptions'
      | 'subscribeToTopic'
      | 'setBackgroundMessageHandler'
    >;
  };
};

export type StartupServices = {
  readonly platform: StartupPlatform;
  readonly serviceLocator: ServiceLocator;
  readonly dependencies: DependencyRegistry;
  readonly localStore: LocalStore;
  readonly preferences: Preferences;
  readonly adUnits: AdUnitSettings;
  /** Shows the app's root view (AppRoot in the reactive state scope) for the flavour. */
  readonly attachRoot: (flavor: FlavorConfig) => void | Promise<void>;
  /** What earlier runs in this runtime did; a run takes up where the last one stopped. */
  readonly progress: StartupProgress;
  /** Reached when the home board shows its first answer: what no step waits for waits for it. */
  readonly firstBoard: Pick<Milestone, 'after'>;
  /** Takes the data part of each push that the background handler receives. */
  readonly onPushData?: PushDataListener;
  readonly logger?: Logger;
};

export async function mainCommon(
  configureFlavor: () => Promise<void>,
  services: StartupServices,
): Promise<void> {
  const { platform, serviceLocator, dependencies, localStore, preferences, progress } = services;
  const logger = services.logger ?? new Logger('Startup');

  // Toolkit errors go to the developer log, with their stack traces; no dialog.
  await progress.step('error routing', () => {
    const toolkitLog = new Logger('Toolkit');
    platform.errorReporting.routeErrorsTo((error) => toolkitLog.error(error));
  });
  // The UI binding needs no set-up: React Native has its runtime up before this bundle runs.

  await progress.step('flavour', configureFlavor);

  // Runs alongside everything below; its failure does not stop start-up.
  await progress.step('ads', () => {
    void platform.adsSdk
      .initialize()
      .catch((error: unknown) => logger.error(error, 'Ads initialisation failed'));
  });

  await progress.step('registrations', () => {
    // Its worker loads while the rest of start-up runs: the splash's first decode finds it ready.
    platform.backgroundDecoder.warmUp();
    dependencies.put(BackgroundDecoder, platform.backgroundDecoder);
    const api = dependencies.put(ApiClient, resultsApiClient(platform));
    // The repositories' answers, kept on the device per backend; the index is read from here on.
    const shelf = dependencies.put(
      AnswerShelf,
      new AnswerShelf({
        storage: platform.answerStorage,
        backend: backendFingerprint(api.baseUrl, api.defaultHeaders['X-Hack-Token'] ?? ''),
      }),
    );
    shelf.open();
    dependencies.put(ResultAnswers, new KeptAnswers({ api, shelf }));
    dependencies.put(LiveRepository, new LiveRepository(dependencies));
  });

  await progress.step('push set-up', () =>
    setUpPushMessaging({
      os: platform.appPlatform.os,
      serviceLocator,
      preferences,
      messaging: platform.cloud.messaging,
      notifications: platform.notifications,
      playServices: platform.playServices,
      later: (task) => services.firstBoard.after(task),
    }),
  );

  await progress.step('ad units', () =>
    services.adUnits.store(adUnitIdsFromSettings(platform.settings)),
  );

  await progress.step('background handler', () =>
    registerBackgroundMessageHandler(platform, services.onPushData),
  );

  const blockedUsers = new BlockedUserAdapter();
  await progress.step('local store', () => {
    const directory = platform.documentsDirectory.path();
    if (directory === null) throw new DocumentsDirectoryUnavailableError();
    localStore.init(directory);
    localStore.registerAdapter(blockedUsers);
  });
  await progress.step('boxes', async () => {
    await localStore.openTypedBox(StartupBoxes.blockUsers, blockedUsers);
    await localStore.openBox(StartupBoxes.vipTip);
    await localStore.openBox(StartupBoxes.chatSettings);
  });

  // The lock needs the app's activity, which a start by a push in the background does not
  // have; the manifest already holds the app in portrait, so start-up goes on without it.
  await progress.stepOrRetryLater('orientation lock', logger, () =>
    platform.orientation.lockPortrait(),
  );

  await progress.step('root', () => services.attachRoot(serviceLocator.get(FlavorConfig)));
  progress.markEnd();
}
