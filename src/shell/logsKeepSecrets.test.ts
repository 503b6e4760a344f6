// Start-up, failing results requests and sign-in, with every log line and console write
// captured: none may hold the results token, the results address or a sign-in token.
import { MemoryAnswerStorage } from '../platform/answerStorage/MemoryAnswerStorage';
import { readBuildSettings } from '../../config/buildSettings';
import { ApiClient } from '../backend/ApiClient';
import { AuthService, SignInType } from '../chat/auth/AuthService';
import { runSignIn } from '../chat/auth/runSignIn';
import { consoleSink, Logger } from '../common/Logger';
import { DependencyRegistry } from '../core/DependencyRegistry';
import { FlavorConfig, FlavorEnvironment } from '../core/FlavorConfig';
import { ServiceLocator } from '../core/ServiceLocator';
import { AdUnitSettings } from '../engagement/ads/adUnits';
import { HomeController } from '../live/HomeController';
import { quietHomeControllerDeps } from '../live/testing/homeControllerDeps';
import { FakeAdsSdk } from '../platform/adsSdk/FakeAdsSdk';
import { FakeAudioPlayerFactory } from '../platform/audio/FakeAudioPlayerFactory';
import { CloudException } from '../platform/cloud/CloudException';
import { FakeCloudAuth } from '../platform/cloud/fakeCloud';
import { InlineBackgroundDecoder } from '../platform/decoder/inlineBackgroundDecoder';
import { runAnswerRequest } from '../backend/records/answerMappers';
import { FakeDocumentsDirectory } from '../platform/documents/FakeDocumentsDirectory';
import { FakeErrorReporting } from '../platform/errorReporting/FakeErrorReporting';
import { createFetchTransport, type FetchFunction } from '../platform/http/fetchTransport';
import { MemoryKeyValueBackend } from '../platform/keyValue/MemoryKeyValueBackend';
import { LocalStore } from '../platform/LocalStore';
import { FakeNavigator } from '../platform/navigation/FakeNavigator';
import { FakeLocalNotifications } from '../platform/notifications/FakeLocalNotifications';
import { FakeOrientation } from '../platform/orientation/FakeOrientation';
import { FakePlayServices } from '../platform/playServices/FakePlayServices';
import { Preferences } from '../platform/Preferences';
import { createFakeProviderSignIn } from '../platform/signIn/FakeProviderSignIn';
import { mainCommon } from './main_common';
import { Milestone } from '../core/firstBoard';
import { StartupProgress } from './StartupProgress';

const HOST = 'results.tanvel-secret-host.example';
const BASE = `https://${HOST}/api`;
const TOKEN = 'results-token-5e1b9c';
const GOOGLE_ID_TOKEN = 'google-id-token-8f02aa';
const GOOGLE_ACCESS_TOKEN = 'google-access-token-31c7d0';
const FACEBOOK_TOKEN = 'facebook-access-token-c93e44';
/**
 * HOST is listed beside BASE although BASE contains it: an error text may name the bare host
 * without the rest of the address, and a search for BASE alone would miss that.
 */
const SECRETS = [BASE, HOST, TOKEN, GOOGLE_ID_TOKEN, GOOGLE_ACCESS_TOKEN, FACEBOOK_TOKEN];

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** The failures a results request meets: refused token, server faults, network failures. */
const failures: Array<() => Promise<Response>> = [
  async () => json(401, { error: 'unauthorised' }),
  async () => json(500, { error: 'internal' }),
  async () => new Response('<html>Bad gateway</html>', { status: 502 }),
  async () => new Response('{"market_status": "Clo', { status: 200 }),
  async () => {
    // The outer message is harmless; the host sits in the cause, in its message and its `address`.
    // Code that logs the details of a cause would therefore show up in `leaks()`.
    throw new TypeError('fetch failed', {
      cause: Object.assign(new Error(`connect ECONNREFUSED ${HOST}:443`), {
        code: 'ECONNREFUSED',
        address: HOST,
      }),
    });
  },
  async () => {
    // Again only the cause names the host, this time in its message alone, as with a connection
    // that is reached but fails its certificate check.
    throw new TypeError('fetch failed', {
      cause: Object.assign(new Error(`certificate has expired for ${HOST}`), {
        code: 'CERT_HAS_EXPIRED',
      }),
    });
  },
];

let written: string[];

beforeEach(() => {
  written = [];
  jest.useFakeTimers();
  // Joins the parts of one write into one entry. An Error is expanded with its stack, because
  // String(error) gives just the name and message and a secret further down would go unseen.
  const record = (...parts: unknown[]) => {
    written.push(
      parts
        .map((part) => (part instanceof Error ? `${part}\n${part.stack}` : String(part)))
        .join(' '),
    );
  };
  // The level and the tag come first, so an entry begins like "error SignIn ..."; the tests below
  // tell error lines apart by that prefix. The mocked sink passes nothing on to the console, so a
  // line is not recorded twice.
  jest.spyOn(consoleSink, 'write').mockImplementation((level, tag, message, stack) => {
    record(level, tag, message, stack ?? '');
  });
  // Catches writes that bypass the logger. These entries carry no level in front, just the
  // arguments as given.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(record);
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the secrets found instead of a yes or no, so that a failed `toEqual([])` shows which one
 * got out. One entry containing the text anywhere is enough.
 */
function leaks(): string[] {
  return SECRETS.filter((secret) => written.some((line) => line.includes(secret)));
}

/**
 * Runs the real start-up with the real build settings reader and fetch transport, so that errors
 * take their usual path to the log; the device services around them are fakes. `baseUrl` can be
 * replaced to try an address the transport rejects. The registry is returned because the tests
 * take the client from it and build the controller on it.
 */
async function startUp(fetchFunction: FetchFunction, baseUrl = BASE) {
  const settings = readBuildSettings({ RESULTS_API_BASE_URL: baseUrl, RESULTS_API_TOKEN: TOKEN });
  const backend = new MemoryKeyValueBackend({});
  const serviceLocator = new ServiceLocator();
  const dependencies = new DependencyRegistry();
  const messaging = {
    requestPermission: async () => 'authorized' as const,
    setForegroundPresentationOptions: async () => undefined,
    subscribeToTopic: async () => {
      throw new CloudException('unavailable', 'topic subscription failed');
    },
    setBackgroundMessageHandler: () => undefined,
  };
  await mainCommon(
    async () => {
      serviceLocator.registerSingleton(
        FlavorConfig,
        new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix'),
      );
    },
    {
      platform: {
        errorReporting: new FakeErrorReporting([]),
        adsSdk: new FakeAdsSdk([]),
        backgroundDecoder: new InlineBackgroundDecoder(runAnswerRequest),
        http: createFetchTransport(fetchFunction),
        resultsApi: settings.resultsApi,
        settings,
        audio: new FakeAudioPlayerFactory(),
        answerStorage: new MemoryAnswerStorage(),
        documentsDirectory: new FakeDocumentsDirectory('/data/user/0/app/files/'),
        orientation: new FakeOrientation([]),
        cloud: { messaging },
        appPlatform: { os: 'android' },
        notifications: new FakeLocalNotifications(),
        playServices: new FakePlayServices(),
      },
      serviceLocator,
      dependencies,
      localStore: new LocalStore(backend),
      preferences: new Preferences(backend),
      adUnits: new AdUnitSettings(),
      attachRoot: () => undefined,
      progress: new StartupProgress(),
      firstBoard: new Milestone('the first board'),
    },
  );
  return dependencies;
}

test('start-up and failing results requests log neither the results address nor the token', async () => {
  // A copy, since `shift` empties the queue while `failures` is still needed for its length and by
  // the next test.
  const queue = [...failures];
  // Hands out the failures in order, one per request. A request beyond the last would get the 401
  // again rather than undefined, and the call count below would then expose it.
  const fetchFunction: FetchFunction = jest.fn(() => (queue.shift() ?? failures[0]!)());
  const registry = await startUp(fetchFunction);
  expect(registry.find(ApiClient).baseUrl).toBe(BASE); // the client does talk to it
  const controller = new HomeController(quietHomeControllerDeps({ registry }));
  await controller.startPolling();
  // The first request belongs to `startPolling`, and each step of 5 seconds brings one more: with
  // six failures the loop runs five times, 1 + 5 = 6 requests. A new entry in `failures` lengthens
  // the loop by itself.
  for (let i = 1; i < failures.length; i++) await jest.advanceTimersByTimeAsync(5_000);
  controller.onPaused();

  expect(fetchFunction).toHaveBeenCalledTimes(failures.length);
  // Without this the leak check could pass just because nothing was logged. Each failure has to
  // leave at least one error line.
  expect(written.filter((line) => line.startsWith('error')).length).toBeGreaterThanOrEqual(
    failures.length,
  );
  expect(leaks()).toEqual([]);
});

test('a results address that the transport refuses is not logged either', async () => {
  const fetchFunction: FetchFunction = jest.fn(failures[0]!);
  // The space makes the address invalid, yet the whole text still contains BASE, so `leaks()`
  // would notice it if the refusal quoted the address.
  const registry = await startUp(fetchFunction, `${BASE} v2`);
  const controller = new HomeController(quietHomeControllerDeps({ registry }));
  await controller.startPolling();
  controller.onPaused();

  expect(fetchFunction).not.toHaveBeenCalled();
  // Shows that the refusal did reach the log, by the name of its error, while the line before
  // shows that no request went out.
  expect(written.some((line) => line.includes('InvalidRequestUrlError'))).toBe(true);
  expect(leaks()).toEqual([]);
});

// Each row holds the name, a step that changes the fakes, the provider and whether an error line
// from the sign-in is expected.
test.each<
  [
    string,
    (providers: ReturnType<typeof createFakeProviderSignIn>, auth: FakeCloudAuth) => void,
    SignInType,
    boolean,
  ]
>([
  ['a Google sign-in', () => undefined, SignInType.GOOGLE, false],
  ['a Facebook sign-in', () => undefined, SignInType.FACEBOOK, false],
  [
    'a Google sign-in the cloud refuses',
    (_providers, auth) => {
      // The provider has already handed over its tokens when the cloud refuses, so this failure is
      // logged with real token values in play.
      auth.refusal = new CloudException('unauthenticated', 'The credential is malformed');
    },
    SignInType.GOOGLE,
    true,
  ],
  [
    'a failing Facebook login',
    (providers) => {
      providers.facebook.answer = new Error('Facebook login failed');
    },
    SignInType.FACEBOOK,
    true,
  ],
])('%s logs no token', async (_name, arrange, type, failing) => {
  const providers = createFakeProviderSignIn();
  providers.google.answer = { idToken: GOOGLE_ID_TOKEN, accessToken: GOOGLE_ACCESS_TOKEN };
  providers.facebook.answer = { status: 'success', accessToken: FACEBOOK_TOKEN };
  const auth = new FakeCloudAuth();
  // Has to follow the successful answers set above: the failing Facebook row replaces its answer
  // here, and the other order would overwrite that failure with a success.
  arrange(providers, auth);
  const navigator = new FakeNavigator();
  navigator.push('/login');
  // Not awaited yet, because `wait` uses the fake clock: the run can finish only after the timers
  // have been driven forward below, and awaiting it here would block on a pending wait.
  const run = runSignIn(type, {
    authService: new AuthService(auth, providers.google, providers.facebook),
    navigator,
    showSigningInNotice: () => void navigator.openStep(() => undefined),
    showFailureAlert: () => void navigator.openStep(() => undefined),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    logger: new Logger('SignIn'),
  });
  await jest.runAllTimersAsync();
  await run;
  // Checks both directions: a failed sign-in must be logged under its tag, and a successful one
  // must leave no error line there.
  expect(written.some((line) => line.startsWith('error SignIn'))).toBe(failing);
  expect(leaks()).toEqual([]);
});
