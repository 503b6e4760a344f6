/*
 * Runs the common start-up routine against fakes and checks the order of its steps, what they
 * leave registered, and which failures stop it. The fakes write to one shared `log` array, so the
 * order across storage, ads, messaging and the root view can be compared as a single list. `setup`
 * builds a fresh set for each test, and its `run` can be called repeatedly on the same services,
 * whose `progress` lets a later run skip the steps already done. Messages from the start-up logger
 * go to a separate list, `logged`.
 */
import { readBuildSettings } from '../../config/buildSettings';
import { MemoryAnswerStorage } from '../platform/answerStorage/MemoryAnswerStorage';
import { FakeLocalNotifications } from '../platform/notifications/FakeLocalNotifications';
import { FakePlayServices } from '../platform/playServices/FakePlayServices';
import { ApiClient } from '../backend/ApiClient';
import { BlockedUser } from '../chat/BlockedUser';
import { BlockedUserAdapter } from '../chat/BlockedUserAdapter';
import { Logger, type LogSink } from '../common/Logger';
import { AdUnitSettings, type AdUnitIds } from '../engagement/ads/adUnits';
import { LiveRepository } from '../live/LiveRepository';
import { FakeAdsSdk } from '../platform/adsSdk/FakeAdsSdk';
import { FakeAudioPlayerFactory } from '../platform/audio/FakeAudioPlayerFactory';
import type { BackgroundMessageHandler } from '../platform/cloud/CloudMessaging';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import { InlineBackgroundDecoder } from '../platform/decoder/inlineBackgroundDecoder';
import { runAnswerRequest } from '../backend/records/answerMappers';
import { FakeDocumentsDirectory } from '../platform/documents/FakeDocumentsDirectory';
import { FakeErrorReporting } from '../platform/errorReporting/FakeErrorReporting';
import { FakeHttpTransport, jsonReply } from '../platform/http/fakeHttpTransport';
import { MemoryKeyValueBackend } from '../platform/keyValue/MemoryKeyValueBackend';
import { LocalStore } from '../platform/LocalStore';
import { StoreStateError } from '../platform/LocalStoreErrors';
import { FakeOrientation } from '../platform/orientation/FakeOrientation';
import { Preferences } from '../platform/Preferences';
import { xorTablesOf } from '../platform/xorTables';
import { DependencyRegistry, type TypeKey } from '../core/DependencyRegistry';
import { Milestone } from '../core/firstBoard';
import { FlavorConfig, FlavorEnvironment } from '../core/FlavorConfig';
import { mainCommon, type StartupServices } from './main_common';
import { StartupProgress } from './StartupProgress';
import { ServiceAlreadyRegistered, ServiceLocator } from '../core/ServiceLocator';

/**
 * Ends in a slash, and the box keys add another, so the stored key reads
 * "localStore:/data/user/0/app/files//blockUsers". The expectations build their keys with the same
 * double slash.
 */
const DIR = '/data/user/0/app/files/';
const BASE = 'http://results.test/api';

/**
 * Logs the class name before storing the instance. `log` is assigned only after `super()` returns,
 * so `put` must not be reached from the base constructor; the same holds for the two recording
 * classes below.
 */
class RecordingRegistry extends DependencyRegistry {
  constructor(private readonly log: string[]) {
    super();
  }

  override put<T>(type: TypeKey<T>, instance: T): T {
    this.log.push(`put ${type.name}`);
    return super.put(type, instance);
  }
}

/**
 * Notes when the ad unit ids are stored and still stores them, so the ids can be read back after a
 * run.
 */
class RecordingAdUnits extends AdUnitSettings {
  constructor(private readonly log: string[]) {
    super();
  }

  override store(ids: AdUnitIds): void {
    this.log.push('ad units');
    super.store(ids);
  }
}

/**
 * Notes the moment of the permission request; the answer still comes from the fake it extends.
 */
class RecordingNotifications extends FakeLocalNotifications {
  constructor(private readonly log: string[]) {
    super();
  }

  override requestPermission() {
    this.log.push('notification permission');
    return super.requestPermission();
  }
}

/**
 * By default each step succeeds. `documents: null` makes the documents directory unavailable, and
 * `backgroundHandlerError` makes the handler registration throw.
 */
function setup(options: { documents?: string | null; backgroundHandlerError?: Error } = {}) {
  const log: string[] = [];
  const settings = readBuildSettings({
    ADMOB_ANDROID_BANNER_ID: 'banner-1',
    ADMOB_ANDROID_INTERSTITIAL_ID: 'inter-1',
  });
  // Answers each request with status 500. Start-up does not depend on a reply, and the request is
  // still recorded for the test that checks its address and header.
  const http = new FakeHttpTransport(() => jsonReply(500, {}));
  const ads = new FakeAdsSdk(log);
  const errorReporting = new FakeErrorReporting(log);
  const audio = new FakeAudioPlayerFactory();
  const backgroundHandlers: BackgroundMessageHandler[] = [];
  const messaging = {
    requestPermission: async () => {
      log.push('push permission');
      return 'authorized' as const;
    },
    setForegroundPresentationOptions: async () => undefined,
    subscribeToTopic: async (topic: string) => {
      log.push(`subscribe ${topic}`);
    },
    // Logs before it throws, so a failed registration still has its place in the order of steps.
    setBackgroundMessageHandler: (handler: BackgroundMessageHandler) => {
      log.push('background handler');
      if (options.backgroundHandlerError) throw options.backgroundHandlerError;
      backgroundHandlers.push(handler);
    },
  };
  // Shares `log` as well, which is how the "get ..." and "set ..." entries of preferences and
  // boxes end up between the other steps.
  const backend = new MemoryKeyValueBackend({}, log);
  const serviceLocator = new ServiceLocator();
  const dependencies = new RecordingRegistry(log);
  const localStore = new LocalStore(backend);
  const logged: string[] = [];
  const sink: LogSink = { write: (_level, tag, message) => logged.push(`${tag}: ${message}`) };
  const attached: FlavorConfig[] = [];
  const orientation = new FakeOrientation(log);
  // Tells undefined from null on purpose: leaving the option out gives DIR, while null must reach
  // the fake as "no directory". A `??` here would turn null into DIR.
  const documentsDirectory = new FakeDocumentsDirectory(
    options.documents === undefined ? DIR : options.documents,
  );
  const firstBoard = new Milestone('the first board');
  // The results address is passed as xor tables made from BASE, with one mask entry per character,
  // and not taken from the build settings; just the token comes from there. The client must give
  // back BASE from these tables.
  const services: StartupServices = {
    platform: {
      errorReporting,
      adsSdk: ads,
      backgroundDecoder: new InlineBackgroundDecoder(runAnswerRequest),
      http,
      resultsApi: {
        baseUrl: xorTablesOf(BASE, new Uint16Array(BASE.length).fill(0x5a5a)),
        token: settings.resultsApi.token,
      },
      settings,
      audio,
      answerStorage: new MemoryAnswerStorage(),
      documentsDirectory,
      orientation,
      cloud: { messaging },
      appPlatform: { os: 'android' },
      notifications: new RecordingNotifications(log),
      playServices: new FakePlayServices(),
    },
    serviceLocator,
    dependencies,
    localStore,
    preferences: new Preferences(backend),
    adUnits: new RecordingAdUnits(log),
    attachRoot: (flavor) => {
      log.push(`attach ${flavor.appName}`);
      attached.push(flavor);
    },
    progress: new StartupProgress(),
    firstBoard,
    logger: new Logger('Startup', sink),
  };
  // Registers the configuration that start-up later hands to `attachRoot`. It logs before
  // registering, so a second call that is rejected still leaves its "flavor" entry.
  const flavorStep = async () => {
    log.push('flavor');
    serviceLocator.registerSingleton(
      FlavorConfig,
      new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix'),
    );
  };
  return {
    log,
    services,
    flavorStep,
    // Uses the same `services` on each call, so a second run sees the progress, registrations and
    // stored data of the first.
    run: (step = flavorStep) => mainCommon(step, services),
    http,
    ads,
    audio,
    errorReporting,
    backgroundHandlers,
    attached,
    logged,
    localStore,
    backend,
    orientation,
    documentsDirectory,
    firstBoard,
  };
}

describe('mainCommon', () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    // The missing play services message is printed with console.log and does not pass through the
    // logger, so it is collected here.
    jest.spyOn(console, 'log').mockImplementation((text: string) => printed.push(text));
  });

  afterEach(() => jest.restoreAllMocks());

  it('runs the start-up steps in order and attaches the root view last, the topic subscription once the first board shows', async () => {
    const { run, log, firstBoard } = setup();
    await run();
    // The topic subscription waits for this milestone. Tests that never reach it therefore have no
    // "subscribe" entry, and their log ends with the root view.
    firstBoard.reach();
    // Lets the pending promise callbacks run, since neither `run` nor `reach` gives a promise for
    // the subscription to wait on.
    await new Promise(setImmediate);
    // Compares the complete list, so an added step, or even one more read of a preference, fails
    // here and needs its place in the order.
    expect(log).toEqual([
      'errors: routed',
      'flavor',
      'ads: initialize',
      'put BackgroundDecoder',
      'put ApiClient',
      'put AnswerShelf',
      'put ResultAnswers',
      'put LiveRepository',
      'notification permission',
      'get pref_push_noti',
      'set pref_push_noti',
      'get pref_result_alerts',
      'ad units',
      'background handler',
      `get localStore:${DIR}/blockUsers`,
      `get localStore:${DIR}/vipTip`,
      `get localStore:${DIR}/chatSettings`,
      'orientation: portrait',
      'attach 2D Tanvel',
      // The switch is read again when the subscription is made.
      'get pref_push_noti',
      'subscribe qelarix',
    ]);
  });

  it('attaches the root view with the registered flavour', async () => {
    const { run, attached, services } = setup();
    await run();
    // The flavour attached must be the one that the flavour step registered, not a second
    // configuration built along the way.
    expect(attached).toEqual([services.serviceLocator.get(FlavorConfig)]);
  });

  it('registers a results client on the configured address, used by the live repository', async () => {
    const { run, services, http } = setup();
    await run();
    const client = services.dependencies.find(ApiClient);
    expect(client.baseUrl).toBe(BASE);
    expect(services.dependencies.find(BackgroundDecoder)).toBeInstanceOf(InlineBackgroundDecoder);
    // Rejects because the fake server answers 500. The call is made for its side effect: it leaves
    // the one request whose address and token header are checked next.
    await expect(services.dependencies.find(LiveRepository).getLive()).rejects.toThrow();
    expect(http.requests.map((request) => request.url)).toEqual([`${BASE}/live/2d/info`]);
    expect(http.requests[0]?.headers['X-Hack-Token']).toBe(client.defaultHeaders['X-Hack-Token']);
  });

  it('stores the ad units of the build settings', async () => {
    const { run, services } = setup();
    await run();
    expect(services.adUnits.bannerUnitId('android')).toBe('banner-1');
    expect(services.adUnits.interstitialUnitId('android')).toBe('inter-1');
  });

  it('opens "blockUsers" as a box of blocked users, and the untyped boxes', async () => {
    const { run, localStore } = setup();
    await run();
    const adapter = new BlockedUserAdapter();
    // Opening the box again succeeds because the adapter matches the way start-up opened it. The
    // box is empty, so the first user added gets key 0.
    const blockUsers = await localStore.openTypedBox('blockUsers', adapter);
    expect(await blockUsers.add(new BlockedUser('u', 'name', ''))).toBe(0);
    // A box that is already open cannot be opened as the other kind: the typed one refuses an
    // untyped opening, and the two untyped ones below refuse the adapter. The refusals prove how
    // start-up opened each.
    await expect(localStore.openBox('blockUsers')).rejects.toThrow(StoreStateError);
    for (const name of ['vipTip', 'chatSettings']) {
      await expect(localStore.openTypedBox(name, adapter)).rejects.toThrow(StoreStateError);
    }
  });

  it('registers the background handler, which plays the sound for a notification', async () => {
    const { run, backgroundHandlers, audio } = setup();
    await run();
    expect(backgroundHandlers).toHaveLength(1);
    // Delivers a message by hand to the handler that start-up registered, and waits for it, so
    // that the sound has been requested before the check.
    await backgroundHandlers[0]?.({ notification: { title: 't', body: 'b' } });
    expect(audio.played).toEqual(['noti.mp3']);
  });

  it('prints "No Play Service Found" when the background handler cannot be registered, and goes on', async () => {
    const { run, log, attached } = setup({ backgroundHandlerError: new Error('no services') });
    await run();
    expect(printed).toEqual(['No Play Service Found']);
    // The slice begins at the failed registration, so the list shows that the boxes, the
    // orientation lock and the root view still follow it.
    expect(log.slice(log.indexOf('background handler'))).toEqual([
      'background handler',
      `get localStore:${DIR}/blockUsers`,
      `get localStore:${DIR}/vipTip`,
      `get localStore:${DIR}/chatSettings`,
      'orientation: portrait',
      'attach 2D Tanvel',
    ]);
    expect(attached).toHaveLength(1);
  });

  it('does not wait for the ads initialisation, and logs its failure', async () => {
    const { run, attached, ads, logged } = setup();
    await run();
    expect(attached).toHaveLength(1);
    // Fails the initialisation after the root view is attached. Had start-up waited for the ads,
    // `run` could not have finished before this line.
    ads.fail(new Error('no ads'));
    // Gives the rejection handler a turn before the logged message is read.
    await new Promise(setImmediate);
    expect(logged).toEqual(['Startup: Ads initialisation failed: Error: no ads']);
  });

  it('routes toolkit errors to the developer log with their stack traces', async () => {
    const { run, errorReporting } = setup();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await run();
    const error = new Error('layout overflow');
    // Calls the receiver that start-up installed, as the toolkit would on an error. The result is
    // looked for on console.error and not in `logged`, which holds only the start-up logger's
    // messages.
    errorReporting.sink?.(error);
    expect(errors).toHaveBeenCalledWith(`[ERROR] Toolkit: Error: layout overflow\n${error.stack}`);
  });

  it('stops before anything else when the flavour step fails', async () => {
    const { run, log, attached } = setup();
    const failing = async () => {
      throw new Error('cloud down');
    };
    await expect(run(failing)).rejects.toThrow('cloud down');
    // The single entry also shows that error routing is set up before the flavour step, so it is
    // in place when that step fails.
    expect(log).toEqual(['errors: routed']);
    expect(attached).toEqual([]);
  });

  it('rejects a second registration of FlavorConfig and stops there', async () => {
    const s = setup();
    const twice = async () => {
      await s.flavorStep();
      await s.flavorStep();
    };
    await expect(s.run(twice)).rejects.toThrow(ServiceAlreadyRegistered);
    // Two "flavor" entries mean that the second call was entered and then refused. Nothing
    // follows, so the ads and the registrations are not started.
    expect(s.log).toEqual(['errors: routed', 'flavor', 'flavor']);
    expect(s.attached).toEqual([]);
  });

  it('fails with "Unable to get application documents directory" and opens no box', async () => {
    const { run, log, attached } = setup({ documents: null });
    await expect(run()).rejects.toThrow('Unable to get application documents directory');
    // Searches by prefix because preferences use the same backend: their reads may come earlier
    // and are no sign of an opened box.
    expect(log.some((entry) => entry.startsWith('get localStore:'))).toBe(false);
    expect(attached).toEqual([]);
  });

  it('opens a box whose stored image cannot be read empty and goes on to the first screen', async () => {
    const s = setup();
    // Placed in the backend before the run, so start-up itself meets the unreadable image. The box
    // then opens with length 0, and the old content is kept under a key starting with "damaged:".
    s.backend.data.set(`localStore:${DIR}/chatSettings`, 'AQ==');
    await s.run();
    await expect(s.localStore.openBox('chatSettings')).resolves.toHaveProperty('length', 0);
    expect(s.backend.data.get(`damaged:localStore:${DIR}/chatSettings`)).toBe('AQ==');
    expect(s.attached).toHaveLength(1);
  });

  it('stops when a box cannot be opened', async () => {
    const s = setup();
    // Takes hold of the original method before it is replaced, bound to its backend. The
    // replacement passes the other keys to it; calling `s.backend.get` there would call itself
    // without end.
    const get = s.backend.get.bind(s.backend);
    s.backend.get = (key) =>
      key.endsWith('/vipTip') ? Promise.reject(new Error('storage gone')) : get(key);
    await expect(s.run()).rejects.toThrow('storage gone');
    // The boxes are opened one after another, so a failure at "vipTip" leaves "chatSettings"
    // unread and the later steps undone.
    expect(s.log).not.toContain(`get localStore:${DIR}/chatSettings`);
    expect(s.log).not.toContain('orientation: portrait');
    expect(s.attached).toEqual([]);
  });

  it('goes on without the orientation lock when there is no activity, and locks on the next run', async () => {
    const s = setup();
    s.orientation.failure = new Error('The current activity is no longer available');
    await s.run();
    // The lock is attempted and fails, and the root view is attached all the same. The run counts
    // as incomplete, which is what allows another try.
    expect(s.log.slice(-2)).toEqual(['orientation: portrait', 'attach 2D Tanvel']);
    expect(s.attached).toHaveLength(1);
    expect(s.logged).toEqual([
      'Startup: orientation lock failed; tried again when the app opens: Error: The current activity is no longer available',
    ]);
    expect(s.services.progress.complete).toBe(false);

    s.orientation.failure = null;
    // Empties the array in place, because the fakes hold this same array; a new one would no
    // longer receive their entries.
    s.log.length = 0;
    await s.run();
    // Only the failed step is repeated: the root view is not attached a second time, and
    // `progress` is now complete.
    expect(s.log).toEqual(['orientation: portrait']);
    expect(s.attached).toHaveLength(1);
    expect(s.services.progress.complete).toBe(true);
  });

  it('run again after a failure, goes on from the step that failed', async () => {
    const s = setup({ documents: null });
    await expect(s.run()).rejects.toThrow('Unable to get application documents directory');
    expect(s.services.progress.complete).toBe(false);

    s.documentsDirectory.reported = DIR;
    s.log.length = 0;
    await s.run();
    // Begins with the first box, the step that needed the directory. The flavour step is absent,
    // and must be: the locator still holds FlavorConfig, and registering it again would throw.
    expect(s.log).toEqual([
      `get localStore:${DIR}/blockUsers`,
      `get localStore:${DIR}/vipTip`,
      `get localStore:${DIR}/chatSettings`,
      'orientation: portrait',
      'attach 2D Tanvel',
    ]);
    expect(s.attached).toHaveLength(1);
    expect(s.services.progress.complete).toBe(true);
  });
});
