/*
 * Checks readSettings on plain objects in place of the process environment, and on argument lists
 * in place of the command line. The cases cover the defaults, the overrides and the inputs that
 * must be refused. BASE holds just the two required variables, so each test adds or spoils only
 * what it is about.
 */
import { describeSettings, readSettings, SettingsError } from './settings';

const BASE = {
  RESULTS_API_BASE_URL: 'https://results.example.com/api/',
  RESULTS_API_TOKEN: 's3cret-token',
};

// The base address is given with a trailing slash and expected without one. projectId and
// exitWhenIdleMs are unset here and so are left out of the result.
it('reads the settings with their defaults, and never describes the address or token', () => {
  const settings = readSettings(BASE);
  expect(settings).toEqual({
    baseUrl: 'https://results.example.com/api',
    token: 's3cret-token',
    topics: {
      '2d': 'results-2d',
      '3d': 'results-3d',
      thai: 'results-thai',
      taiwan: 'results-taiwan',
    },
    marks: { kind: 'firestore', collection: 'resultAlerts' },
    // From a checkout only this machine reaches it; the image sets the address it needs.
    health: { host: '127.0.0.1', port: 8080 },
  });
  expect(describeSettings(settings)).not.toMatch(/s3cret-token|results\.example\.com/);
});

it('takes topics, a SQLite store, a project, a health port and a scheduled job end', () => {
  const settings = readSettings(
    {
      ...BASE,
      RESULT_ALERT_TOPIC_THAI: 'thai-results',
      RESULT_ALERT_MARKS: 'sqlite:/var/lib/alerts/marks.sqlite',
      FIREBASE_PROJECT_ID: 'tanvel-prod',
      HEALTH_PORT: '9000',
    },
    ['--exit-when-idle', '10'],
  );
  expect(settings.topics.thai).toBe('thai-results');
  expect(settings.marks).toEqual({ kind: 'sqlite', file: '/var/lib/alerts/marks.sqlite' });
  expect(settings.projectId).toBe('tanvel-prod');
  expect(settings.health.port).toBe(9000);
  // Ten minutes in milliseconds: 10 * 60,000.
  expect(settings.exitWhenIdleMs).toBe(600_000);
});

// Expecting the class, and not just any error, shows that the input was refused by a check. For
// example, "results" has no scheme, so the URL constructor throws its own error, which must be
// turned into a SettingsError; the file address does parse and is refused for its protocol.
it.each<[string, Record<string, string>, string[]]>([
  ['no base address', { RESULTS_API_TOKEN: 't' }, []],
  ['no token', { RESULTS_API_BASE_URL: 'https://r.example.com' }, []],
  ['a base address that is not one', { ...BASE, RESULTS_API_BASE_URL: 'results' }, []],
  ['a file address', { ...BASE, RESULTS_API_BASE_URL: 'file:///etc/passwd' }, []],
  ['a topic FCM refuses', { ...BASE, RESULT_ALERT_TOPIC_2D: 'results 2d' }, []],
  ['an unknown store', { ...BASE, RESULT_ALERT_MARKS: 'redis' }, []],
  ['a collection path', { ...BASE, RESULT_ALERT_MARKS_COLLECTION: 'a/b' }, []],
  ['a port out of range', { ...BASE, HEALTH_PORT: '70000' }, []],
  ['an unknown flag', BASE, ['--once']],
  ['idle minutes that are not whole', BASE, ['--exit-when-idle', '1.5']],
])('refuses %s', (_what, env, args) => {
  expect(() => readSettings(env, args)).toThrow(SettingsError);
});
