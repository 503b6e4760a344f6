// What the home-screen widget shows, kept on the device so that a redraw needs no network: the
// 2D day it shows with the figures of its sessions, the latest 3D draw, and when they were last
// written. Figures and dates are texts exactly as the backend or the push carried them.
//
// Stored as one JSON text. A stored text that is not exactly this shape is damaged: the widget
// then shows "--" and the next update writes the state afresh.

export type SessionFigures = {
  readonly result: string;
  readonly set: string;
  readonly value: string;
};

/** A 2D day: its "yyyy-MM-dd" date and the sessions that are out (none yet: "--" for both). */
export type TwoDDay = {
  readonly date: string;
  readonly first?: SessionFigures;
  readonly final?: SessionFigures;
};

export type ThreeDDraw = { readonly date: string; readonly result: string };

export type WidgetState = {
  readonly twoD?: TwoDDay;
  readonly threeD?: ThreeDDraw;
  /** Epoch milliseconds of the last write of figures; absent while none ever came. */
  readonly updatedAt?: number;
};

/** The kept state as read: never written (the app was never opened), unreadable, or kept. */
export type KeptWidgetState =
  | { readonly kind: 'absent' }
  | { readonly kind: 'damaged' }
  | { readonly kind: 'kept'; readonly state: WidgetState };

const VERSION = 1;

export function serialiseWidgetState(state: WidgetState): string {
  return JSON.stringify({ version: VERSION, ...state });
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOnly = (json: Json, keys: readonly string[]): boolean =>
  Object.keys(json).every((key) => keys.includes(key));

function isTexts(value: unknown, keys: readonly string[]): value is Json {
  return (
    isObject(value) && hasOnly(value, keys) && keys.every((key) => typeof value[key] === 'string')
  );
}

const isSession = (value: unknown) =>
  value === undefined || isTexts(value, ['result', 'set', 'value']);

function isTwoDDay(value: unknown): value is TwoDDay {
  return (
    isObject(value) &&
    hasOnly(value, ['date', 'first', 'final']) &&
    typeof value.date === 'string' &&
    isSession(value.first) &&
    isSession(value.final)
  );
}

/** The state in a stored text; undefined when the text is damaged. */
export function parseWidgetState(text: string): WidgetState | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json) || json.version !== VERSION) return undefined;
  if (!hasOnly(json, ['version', 'twoD', 'threeD', 'updatedAt'])) return undefined;
  const { twoD, threeD, updatedAt } = json;
  if (twoD !== undefined && !isTwoDDay(twoD)) return undefined;
  if (threeD !== undefined && !isTexts(threeD, ['date', 'result'])) return undefined;
  if (updatedAt !== undefined && !Number.isSafeInteger(updatedAt)) return undefined;
  return {
    ...(twoD !== undefined && { twoD: twoD as TwoDDay }),
    ...(threeD !== undefined && { threeD: threeD as ThreeDDraw }),
    ...(updatedAt !== undefined && { updatedAt: updatedAt as number }),
  };
}
