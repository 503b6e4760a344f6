// The build settings as a schema with two profiles. BUILD_PROFILE=development (the default)
// allows the local stack's values for every setting; BUILD_PROFILE=release wants every
// setting given and well formed, and the error names each one that is not. Messages never
// hold a setting's value. Plain CommonJS, loaded by app.config.ts and metro.config.js.
const { existsSync, readFileSync } = require('node:fs');
const { isAbsolute, join } = require('node:path');
const { z } = require('zod');

const PROJECT_ROOT = join(__dirname, '..');
const ANDROID_PACKAGE = 'com.tanvel.twod';
const LOCAL_RESULTS_API_BASE_URL = 'http://localhost:8787/api';
/**
 * Both the development default of RESULTS_API_TOKEN and a value its release rule refuses, so a
 * release cannot go out with the local stack's token.
 */
const LOCAL_RESULTS_API_TOKEN = 'tanvel-local-dev';
/** The committed google-services file: clearly fake, for development builds and CI. */
const TEST_GOOGLE_SERVICES_FILE = './config/google-services.test.json';
/** Google's published test ads publisher: serves test ads only. */
const TEST_ADS_PUBLISHER = 'ca-app-pub-3940256099942544';
const PROFILES = ['development', 'release'];

/**
 * A line such as `STORE_URL=` in a .env file gives an empty text, not an absent variable. Turning
 * blanks into undefined makes both count as unset: development then takes the default and release
 * reports "missing". Other values pass through untouched, with any spaces around them.
 */
const blankToUndefined = (value) =>
  typeof value === 'string' && value.trim() === '' ? undefined : value;

/**
 * The base of the setting rules. It gives its own wording for an absent value and for one that is
 * not a string; the checks chained onto it run only on strings.
 */
const text = () =>
  z.string({ error: (issue) => (issue.input === undefined ? 'missing' : 'must be text') });

/**
 * canParse has to come first, because `new URL` throws on a malformed text. The protocol is
 * checked as well since `localhost:8787` parses as an address whose protocol is "localhost:", and
 * is refused here.
 */
const address = (message) =>
  text().refine((value) => URL.canParse(value) && /^https?:$/.test(new URL(value).protocol), {
    message,
  });

const httpsAddress = () =>
  text().refine((value) => URL.canParse(value) && new URL(value).protocol === 'https:', {
    message: 'must be an https address',
  });

/**
 * Wraps a rule that checks the form of an id. The publisher is followed by "~" in an application
 * id and by "/" in an ad unit id, so both are looked for; the test ids have the right form and
 * would pass the wrapped rule alone.
 */
const notTestAds = (rule) =>
  rule.refine(
    (value) =>
      !value.startsWith(`${TEST_ADS_PUBLISHER}~`) && !value.startsWith(`${TEST_ADS_PUBLISHER}/`),
    {
      message: "is Google's test ads publisher",
    },
  );

/**
 * Every setting: its environment variable, what it is for, its development value and the rule
 * that a release value must meet (development checks only that addresses are addresses).
 */
const SETTINGS = [
  {
    env: 'RESULTS_API_BASE_URL',
    about:
      'Results backend address. Empty in a development web build: the page\'s own origin + "/api".',
    development: '',
    release: httpsAddress(),
  },
  {
    env: 'RESULTS_API_TOKEN',
    about: '"X-Hack-Token" value the results backend checks.',
    development: LOCAL_RESULTS_API_TOKEN,
    release: text()
      .regex(/^[\x21-\x7e]+$/, 'must be printable ASCII without spaces')
      .refine((value) => value !== LOCAL_RESULTS_API_TOKEN, {
        message: "is the local stack's token",
      }),
  },
  {
    env: 'FIREBASE_API_KEY',
    about: 'Firebase project options: API key.',
    development: 'local-api-key',
    release: text().regex(/^AIza[0-9A-Za-z_-]{35}$/, 'must be a Google API key (AIza…)'),
  },
  {
    env: 'FIREBASE_APP_ID',
    about: 'Firebase project options: Android app id.',
    development: '1:000000000000:android:0000000000000000',
    release: text().regex(/^1:\d+:android:[0-9a-f]+$/, 'must be an Android app id (1:…:android:…)'),
  },
  {
    env: 'FIREBASE_MESSAGING_SENDER_ID',
    about: 'Firebase project options: messaging sender id (project number).',
    development: '000000000000',
    release: text().regex(/^\d+$/, 'must be digits'),
  },
  {
    env: 'FIREBASE_PROJECT_ID',
    about: 'Firebase project options: project id.',
    development: 'tanvel-local',
    release: text().regex(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/, 'must be a Firebase project id'),
  },
  {
    env: 'FIREBASE_STORAGE_BUCKET',
    about: 'Firebase project options: storage bucket.',
    development: 'tanvel-local.appspot.com',
    release: text().regex(/^[a-z0-9][a-z0-9._-]*[a-z0-9]$/, 'must be a bucket name'),
  },
  {
    env: 'GOOGLE_SERVICES_FILE',
    about: 'Path of the Firebase google-services.json for Android (relative to the project).',
    development: TEST_GOOGLE_SERVICES_FILE,
    release: text().superRefine((path, context) => {
      // The file is opened while the settings are checked, so it must be in place before a release
      // build starts. Development takes the path as plain text and does not look at the file.
      const problem = googleServicesFileProblem(path);
      if (problem) context.addIssue({ code: 'custom', message: problem });
    }),
  },
  {
    env: 'ADMOB_ANDROID_APP_ID',
    about: 'Google Mobile Ads application id (AndroidManifest meta-data).',
    development: `${TEST_ADS_PUBLISHER}~3347511713`,
    release: notTestAds(
      text().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be an ads application id (ca-app-pub-…~…)'),
    ),
  },
  {
    env: 'ADMOB_ANDROID_BANNER_ID',
    about: 'Ad unit of the banners on Android.',
    development: `${TEST_ADS_PUBLISHER}/9214589741`,
    release: notTestAds(
      text().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad unit id (ca-app-pub-…/…)'),
    ),
  },
  {
    env: 'ADMOB_ANDROID_INTERSTITIAL_ID',
    about: 'Ad unit of the interstitial on Android.',
    development: `${TEST_ADS_PUBLISHER}/1033173712`,
    release: notTestAds(
      text().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad unit id (ca-app-pub-…/…)'),
    ),
  },
  {
    env: 'GOOGLE_WEB_CLIENT_ID',
    about: 'Google Sign-In: the OAuth web client id of the Firebase project.',
    development: '000000000000-local.apps.googleusercontent.com',
    release: text().regex(
      /^\d+-[0-9a-z]+\.apps\.googleusercontent\.com$/,
      'must be an OAuth client id (….apps.googleusercontent.com)',
    ),
  },
  {
    env: 'FACEBOOK_APP_ID',
    about: 'Facebook Login: the Facebook app id.',
    development: '000000000000000',
    release: text().regex(/^\d{5,20}$/, 'must be a Facebook app id (digits)'),
  },
  {
    env: 'FACEBOOK_CLIENT_TOKEN',
    about: "Facebook Login: the app's client token (Facebook app settings, Advanced).",
    development: '00000000000000000000000000000000',
    release: text().regex(/^[0-9a-f]{32}$/, 'must be a client token (32 hex digits)'),
  },
  {
    env: 'STORE_URL',
    about: 'The store listing that the update and rate prompts open.',
    development: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
    release: httpsAddress(),
  },
  {
    env: 'PRIVACY_POLICY_URL',
    about: 'The privacy policy page (chat acceptance, settings).',
    development: 'http://localhost:8787/privacy-policy.html',
    release: httpsAddress(),
  },
  {
    env: 'THAI_LOTTERY_OFFICE_URL',
    about: 'The Thai lottery office page that the Thai lottery screen links to.',
    development: 'https://www.glo.or.th',
    release: httpsAddress(),
  },
  {
    env: 'TIP_PLACEHOLDER_URL',
    about: 'The picture a tip page shows while it has no picture of its own.',
    development: 'http://localhost:8787/300x500.png?text=!Opps+No+Image',
    release: httpsAddress(),
  },
];

/** Optional in both profiles: there is no iOS build; given values must still be ids. */
const IOS_ADS_SETTINGS = [
  {
    env: 'ADMOB_IOS_APP_ID',
    development: `${TEST_ADS_PUBLISHER}~1458002511`,
    id: /^ca-app-pub-\d{16}~\d{10}$/,
  },
  {
    env: 'ADMOB_IOS_BANNER_ID',
    development: `${TEST_ADS_PUBLISHER}/2435281174`,
    id: /^ca-app-pub-\d{16}\/\d{10}$/,
  },
  {
    env: 'ADMOB_IOS_INTERSTITIAL_ID',
    development: `${TEST_ADS_PUBLISHER}/4411468910`,
    id: /^ca-app-pub-\d{16}\/\d{10}$/,
  },
];

/** Every variable that changes what a build carries or how it is checked. */
const SETTING_NAMES = [
  'BUILD_PROFILE',
  ...SETTINGS.map((setting) => setting.env),
  ...IOS_ADS_SETTINGS.map((setting) => setting.env),
];

/**
 * Settings whose development value must be an http or https address. A new address setting has to
 * be added here too, or development accepts any text for it.
 */
const URL_SETTINGS = new Set([
  'RESULTS_API_BASE_URL',
  'STORE_URL',
  'PRIVACY_POLICY_URL',
  'THAI_LOTTERY_OFFICE_URL',
  'TIP_PLACEHOLDER_URL',
]);

/**
 * Development never reports a setting as missing: the default stands in for an unset one. A value
 * that is given gets checked only for being text or, where it applies, an address.
 */
function developmentRule(setting) {
  // The one setting whose default is empty, which an address rule would refuse; the empty text
  // therefore gets its own branch of the union.
  if (setting.env === 'RESULTS_API_BASE_URL') {
    return z.union([z.literal(''), address('must be an http or https address')]).default('');
  }
  const rule = URL_SETTINGS.has(setting.env) ? address('must be an http or https address') : text();
  return rule.default(setting.development);
}

/**
 * Relative paths count from the project folder and not from the folder a command was started in.
 */
function resolveProjectPath(path) {
  return isAbsolute(path) ? path : join(PROJECT_ROOT, path);
}

/** What is wrong with a release's google-services file on its own, or undefined. */
function googleServicesFileProblem(path) {
  const file = resolveProjectPath(path);
  // Both sides are resolved first, so `config/google-services.test.json` is recognised as the test
  // file as well as the same path with "./" in front.
  if (file === resolveProjectPath(TEST_GOOGLE_SERVICES_FILE)) return 'is the committed test file';
  if (!existsSync(file)) return 'names no file';
  let json;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // Reading stands inside the `try` too, so a path that exists but cannot be read, such as a
    // folder, gets this answer instead of an exception.
    return 'is not JSON';
  }
  // The optional steps let JSON of another shape through to the check below: without a `client`
  // list there are no packages, and the answer is that the app's package has no client.
  const packages = (json?.client ?? []).map(
    (c) => c?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(ANDROID_PACKAGE)) return `has no client for ${ANDROID_PACKAGE}`;
  return undefined;
}

/**
 * Reads and parses without catching anything, so call it only once googleServicesFileProblem has
 * found nothing wrong with the path. A file without `project_info` gives undefined.
 */
function googleServicesProjectId(path) {
  return JSON.parse(readFileSync(resolveProjectPath(path), 'utf8')).project_info?.project_id;
}

/**
 * Builds the object schema for one profile. z.object drops keys it does not know, so the whole
 * environment can be passed in and only the settings come out.
 */
function schemaFor(profile) {
  const shape = {};
  for (const setting of SETTINGS) {
    // The blank check must run before the rule: a default replaces undefined only, so an empty
    // text would otherwise reach the rule as a given value.
    shape[setting.env] = z.preprocess(
      blankToUndefined,
      profile === 'release' ? setting.release : developmentRule(setting),
    );
  }
  // The same rule serves both profiles. A release that leaves these ids unset gets the test ids,
  // while a given id of the wrong form is refused even in development.
  for (const setting of IOS_ADS_SETTINGS) {
    shape[setting.env] = z.preprocess(
      blankToUndefined,
      text().regex(setting.id, 'must be an ads id (ca-app-pub-…)').default(setting.development),
    );
  }
  const schema = z.object(shape);
  // Development stops here: its google-services file need not belong to the project in
  // FIREBASE_PROJECT_ID.
  if (profile !== 'release') return schema;
  return schema.superRefine((values, context) => {
    const path = values.GOOGLE_SERVICES_FILE;
    // Besides avoiding a second report for the same file, this return keeps
    // googleServicesProjectId from throwing on a file that is absent or not JSON.
    if (typeof path !== 'string' || googleServicesFileProblem(path)) return; // named already
    // Each value can be well formed by itself and still not fit the other: a file of project
    // "app-one" beside FIREBASE_PROJECT_ID=app-two is caught only here.
    if (googleServicesProjectId(path) !== values.FIREBASE_PROJECT_ID) {
      const message = 'belongs to another Firebase project than FIREBASE_PROJECT_ID';
      // The path puts the setting's name in front of the message when parseSettingTexts writes its
      // lines; without it the line would start with a bare colon.
      context.addIssue({ code: 'custom', path: ['GOOGLE_SERVICES_FILE'], message });
    }
  });
}

/** The settings of a build that the schema refused, one line per setting. */
class BuildSettingsError extends Error {
  /**
   * `profile` only fills the first line of the message, so it may be a word that is no profile, as
   * buildProfile does with 'requested'. `problems` stays available as a list for callers that want
   * the single lines.
   */
  constructor(profile, problems) {
    super(
      `The ${profile} build settings are not usable:\n` +
        problems.map((p) => `  - ${p}`).join('\n') +
        '\n(see .env.example and README, "Build settings")',
    );
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

/** The profile named by BUILD_PROFILE (development when unset). */
function buildProfile(env) {
  // A blank BUILD_PROFILE counts as unset. Anything else must match exactly: "Release" or "release
  // " is refused and does not fall back to development, which would let test values into a build
  // meant for release.
  const profile = blankToUndefined(env.BUILD_PROFILE) ?? 'development';
  if (!PROFILES.includes(profile)) {
    throw new BuildSettingsError('requested', [
      `BUILD_PROFILE: must be one of ${PROFILES.join(', ')}`,
    ]);
  }
  return profile;
}

/** Every setting's text by environment variable, checked against the build's profile. */
function parseSettingTexts(env) {
  const profile = buildProfile(env);
  // safeParse returns the issues instead of throwing at the first one, so a single run names all
  // the settings that their rules refuse.
  const result = schemaFor(profile).safeParse(env);
  // `result.data` and not `env` is handed on, because only the parsed object has the defaults
  // filled in.
  if (result.success) return { profile, texts: result.data };
  // A release without STORE_URL gives the line "STORE_URL: missing". The line is built from the
  // issue's path and message alone, so rule messages must not quote the value.
  const problems = result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
  throw new BuildSettingsError(profile, problems);
}

// buildProfile and schemaFor are not exported: other modules get the profile from
// parseSettingTexts, together with texts checked against it.
module.exports = {
  ANDROID_PACKAGE,
  BuildSettingsError,
  IOS_ADS_SETTINGS,
  LOCAL_RESULTS_API_BASE_URL,
  LOCAL_RESULTS_API_TOKEN,
  SETTINGS,
  SETTING_NAMES,
  parseSettingTexts,
  resolveProjectPath,
};
