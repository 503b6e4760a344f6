// Sizes of the local stack's house ads. A banner request names a fixed size (w and h) or asks
// for an adaptive one (w and adaptive=anchored|inline, inline with an orientation), in which case
// the height is chosen here, as the ad platform would.
export type AdSize = { width: number; height: number };

const MIN_SIDE = 32;
const MAX_SIDE = 4096;
export const INTERSTITIAL_SIZE: AdSize = { width: 320, height: 480 };

export class InvalidAdRequest extends Error {}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Anchored adaptive: a bar of about 15 % of the width, between 50 and 90 high. */
function anchoredHeight(width: number): number {
  return clamp(Math.round(width * 0.15), 50, 90);
}

/** Inline adaptive: a medium-rectangle shape in portrait, a bar in landscape. */
function inlineHeight(width: number, orientation: 'portrait' | 'landscape'): number {
  return orientation === 'portrait'
    ? clamp(Math.round((width * 5) / 6), 50, 480)
    : clamp(Math.round(width * 0.12), 50, 90);
}

function side(query: Record<string, unknown>, key: string): number {
  const raw = query[key];
  if (typeof raw !== 'string' || !/^[0-9]{1,5}$/.test(raw)) {
    throw new InvalidAdRequest(`"${key}" must be a whole number`);
  }
  const value = Number(raw);
  if (value < MIN_SIDE || value > MAX_SIDE) {
    throw new InvalidAdRequest(`"${key}" must be between ${MIN_SIDE} and ${MAX_SIDE}`);
  }
  return value;
}

/** The size a banner request asks for; throws InvalidAdRequest for a malformed one. */
export function bannerSize(query: Record<string, unknown>): AdSize {
  const width = side(query, 'w');
  const adaptive = query.adaptive;
  if (adaptive === undefined) return { width, height: side(query, 'h') };
  if (query.h !== undefined) throw new InvalidAdRequest('"h" is chosen for adaptive banners');
  if (adaptive === 'anchored') return { width, height: anchoredHeight(width) };
  if (adaptive === 'inline') {
    const orientation = query.orientation;
    if (orientation !== 'portrait' && orientation !== 'landscape') {
      throw new InvalidAdRequest('"orientation" must be portrait or landscape');
    }
    return { width, height: inlineHeight(width, orientation) };
  }
  throw new InvalidAdRequest('"adaptive" must be anchored or inline');
}

/** The size of a picture request (w and h both given). */
export function imageSize(query: Record<string, unknown>): AdSize {
  return { width: side(query, 'w'), height: side(query, 'h') };
}
