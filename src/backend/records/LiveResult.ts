// The live 2D snapshot, decoded from the answer of "live/2d/info". Mutable where the home
// controller rewrites it: "live_datetime" when it applies a snapshot, and the three running
// figures during the blank step of an open session.
import type { SessionResult } from './SessionResult';
import {
  asObject,
  field,
  PLACEHOLDER,
  requireText,
  textOrPlaceholder,
  type JsonObject,
} from './jsonReaders';

export type LiveResult = {
  /** "Open(I)", "Open(II)", "Closed" or "Intermission"; any other text counts as not open. */
  readonly market_status: string;
  live_set: string;
  live_value: string;
  live_result: string;
  /** Shown verbatim after "Updated: ". */
  live_datetime: string;
  readonly first_out: SessionResult | undefined;
  readonly final_out: SessionResult | undefined;
  readonly first_modern: string;
  readonly first_internet: string;
  readonly final_modern: string;
  readonly final_internet: string;
};

/** A session on the live board: "datetime" is required, a missing "result" is "--". */
function liveSessionFromJson(value: unknown, key: string): SessionResult {
  'worklet';
  const json = asObject(value, `"${key}"`);
  return {
    datetime: requireText(json, 'datetime'),
    result: textOrPlaceholder(json, 'result'),
    set: requireText(json, 'set'),
    value: requireText(json, 'value'),
  };
}

function optionalLiveSession(json: JsonObject, key: string): SessionResult | undefined {
  'worklet';
  const value = field(json, key);
  return value === undefined || value === null ? undefined : liveSessionFromJson(value, key);
}

export function liveResultFromJson(value: unknown): LiveResult {
  'worklet';
  const json = asObject(value, 'The live snapshot');
  return {
    market_status: requireText(json, 'market_status'),
    live_set: requireText(json, 'live_set'),
    live_value: requireText(json, 'live_value'),
    live_result: requireText(json, 'live_result'),
    live_datetime: requireText(json, 'live_datetime'),
    first_out: optionalLiveSession(json, 'first_out'),
    final_out: optionalLiveSession(json, 'final_out'),
    first_modern: textOrPlaceholder(json, 'first_modern'),
    first_internet: textOrPlaceholder(json, 'first_internet'),
    final_modern: textOrPlaceholder(json, 'final_modern'),
    final_internet: textOrPlaceholder(json, 'final_internet'),
  };
}

/** The snapshot shown before any data arrives and when the first fetch fails. */
export function defaultLiveResult(): LiveResult {
  return {
    market_status: 'Closed',
    live_set: PLACEHOLDER,
    live_value: PLACEHOLDER,
    live_result: PLACEHOLDER,
    live_datetime: '',
    first_out: undefined,
    final_out: undefined,
    first_modern: PLACEHOLDER,
    first_internet: PLACEHOLDER,
    final_modern: PLACEHOLDER,
    final_internet: PLACEHOLDER,
  };
}

const LIVE_TEXT_KEYS = [
  'market_status',
  'live_set',
  'live_value',
  'live_result',
  'live_datetime',
  'first_modern',
  'first_internet',
  'final_modern',
  'final_internet',
] as const;

const SESSION_TEXT_KEYS = ['datetime', 'result', 'set', 'value'] as const;

function isSessionOrAbsent(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null) return false;
  const session = value as Record<string, unknown>;
  return SESSION_TEXT_KEYS.every((key) => typeof session[key] === 'string');
}

/** Whether a value (a route argument, for one) has the shape of a LiveResult. */
export function isLiveResult(value: unknown): value is LiveResult {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return (
    LIVE_TEXT_KEYS.every((key) => typeof candidate[key] === 'string') &&
    isSessionOrAbsent(candidate.first_out) &&
    isSessionOrAbsent(candidate.final_out)
  );
}
