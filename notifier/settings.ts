// The notifier's settings, from the environment (and one command-line flag). The token is a
// secret and the backend's address is kept out of the app's bundle: `describeSettings`, the
// start-up log line, names neither.
import { RESULT_ALERT_TOPICS, TOPIC_NAME, type ResultAlertTopics } from '../src/core/pushTopics';
import type { AlertKind } from './resultAlerts';
import { DEFAULT_MARKS_COLLECTION } from './firestoreMarkStore';

/**
 * kind decides which other field exists, so code must test it before it reads collection or file.
 */
type MarksSetting = { kind: 'firestore'; collection: string } | { kind: 'sqlite'; file: string };

export type NotifierSettings = {
  /** The results backend's base address, e.g. "https://results.example.com/api". */
  baseUrl: string;
  token: string;
  topics: ResultAlertTopics;
  marks: MarksSetting;
  /** Firebase project id; absent: the service account's (or the platform's) own. */
  projectId?: string;
  health: { host: string; port: number };
  /** A scheduled job's end: exit after this many ms without a window to poll. */
  exitWhenIdleMs?: number;
};

/**
 * The name is set because main prints an error as name and message, e.g. "SettingsError:
 * RESULTS_API_TOKEN is not set".
 */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Typed as a full Record, so a new alert kind does not compile until it has a variable here.
 */
const TOPIC_VARIABLES: Record<AlertKind, string> = {
  '2d': 'RESULT_ALERT_TOPIC_2D',
  '3d': 'RESULT_ALERT_TOPIC_3D',
  thai: 'RESULT_ALERT_TOPIC_THAI',
  taiwan: 'RESULT_ALERT_TOPIC_TAIWAN',
};

/**
 * A variable that is empty or holds only spaces counts as unset, so a blank line in an environment
 * file falls back to the default, or is reported when the setting is required.
 */
function value(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  return text === undefined || text === '' ? undefined : text;
}

function required(env: Env, name: string): string {
  const text = value(env, name);
  if (text === undefined) throw new SettingsError(`${name} is not set`);
  return text;
}

function baseUrlOf(env: Env): string {
  const text = required(env, 'RESULTS_API_BASE_URL').replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`RESULTS_API_BASE_URL is not an address: "${text}"`);
  }
  // The URL constructor accepts other schemes too, such as file:, so the protocol needs its own
  // test.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError('RESULTS_API_BASE_URL must be an http(s) address');
  }
  // Returns the text and not url.href, which would put a slash back after an address that has no
  // path.
  return text;
}

function topicsOf(env: Env): ResultAlertTopics {
  // A copy, because the loop assigns into it and the imported defaults must stay as they are.
  const topics = { ...RESULT_ALERT_TOPICS };
  for (const [kind, name] of Object.entries(TOPIC_VARIABLES) as [AlertKind, string][]) {
    const topic = value(env, name) ?? RESULT_ALERT_TOPICS[kind];
    // The defaults pass through the same test, so whichever topic is used fits TOPIC_NAME.
    if (!TOPIC_NAME.test(topic)) throw new SettingsError(`${name} is not a topic name: "${topic}"`);
    topics[kind] = topic;
  }
  return topics;
}

function marksOf(env: Env): MarksSetting {
  const text = value(env, 'RESULT_ALERT_MARKS') ?? 'firestore';
  if (text === 'firestore') {
    const collection = value(env, 'RESULT_ALERT_MARKS_COLLECTION') ?? DEFAULT_MARKS_COLLECTION;
    // Excludes the slash in particular, which Firestore reads as a separator between path
    // segments.
    if (!/^[A-Za-z0-9_-]{1,100}$/.test(collection)) {
      throw new SettingsError(
        `RESULT_ALERT_MARKS_COLLECTION is not a collection id: "${collection}"`,
      );
    }
    return { kind: 'firestore', collection };
  }
  // The length test refuses a bare "sqlite:", which would leave an empty file name. The rest is
  // taken as it stands: "sqlite:/var/lib/alerts/marks.sqlite" gives
  // "/var/lib/alerts/marks.sqlite".
  if (text.startsWith('sqlite:') && text.length > 'sqlite:'.length) {
    return { kind: 'sqlite', file: text.slice('sqlite:'.length) };
  }
  throw new SettingsError(`RESULT_ALERT_MARKS must be "firestore" or "sqlite:FILE", not "${text}"`);
}

function portOf(env: Env): number {
  const text = value(env, 'HEALTH_PORT') ?? '8080';
  const port = Number(text);
  // The pattern tests the text because Number alone would also take "1e3" or "0x50". Zero passes,
  // and makes the system choose a free port.
  if (!/^\d+$/.test(text) || port > 65_535)
    throw new SettingsError(`HEALTH_PORT is not a port: "${text}"`);
  return port;
}

/**
 * Accepts either no arguments or exactly the flag and its value; anything more is refused rather
 * than ignored.
 */
function exitWhenIdleOf(args: readonly string[]): number | undefined {
  if (args.length === 0) return undefined;
  const [flag, minutes, ...rest] = args;
  if (flag !== '--exit-when-idle' || minutes === undefined || rest.length > 0) {
    throw new SettingsError(`Usage: notifier [--exit-when-idle MINUTES], not "${args.join(' ')}"`);
  }
  const count = Number(minutes);
  // "1.5" and "-1" fail the pattern, "0" fails the lower bound.
  if (!/^\d+$/.test(minutes) || count < 1) {
    throw new SettingsError(`--exit-when-idle takes whole minutes, not "${minutes}"`);
  }
  return count * 60_000;
}

/**
 * Stops at the first bad setting, so an error names one problem at a time; the arguments are
 * checked before the environment's required values. The two optional fields are spread in only
 * when set, so that an unset one is absent instead of present as undefined.
 */
export function readSettings(env: Env, args: readonly string[] = []): NotifierSettings {
  const projectId = value(env, 'FIREBASE_PROJECT_ID');
  const exitWhenIdleMs = exitWhenIdleOf(args);
  return {
    baseUrl: baseUrlOf(env),
    token: required(env, 'RESULTS_API_TOKEN'),
    topics: topicsOf(env),
    marks: marksOf(env),
    ...(projectId !== undefined && { projectId }),
    health: { host: value(env, 'HEALTH_HOST') ?? '127.0.0.1', port: portOf(env) },
    ...(exitWhenIdleMs !== undefined && { exitWhenIdleMs }),
  };
}

/** The settings for the start-up log line, without the backend's address and token. */
export function describeSettings(settings: NotifierSettings): string {
  const marks =
    settings.marks.kind === 'firestore'
      ? `Firestore collection "${settings.marks.collection}"`
      : `SQLite file ${settings.marks.file}`;
  const topics = Object.values(settings.topics).join(', ');
  return `topics ${topics}; marks in ${marks}; health on ${settings.health.host}:${settings.health.port}`;
}
