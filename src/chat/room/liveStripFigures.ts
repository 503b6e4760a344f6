// The chat's live strip repeats the board's SET, 2D and VALUE figures: the running ones while
// the market is open, else the 12:01 PM session while it is the only result, else the 4:30 PM
// session, else nothing.
import type { LiveResult } from '../../backend/records/LiveResult';

type StripFigures = {
  readonly set: string;
  readonly result: string;
  readonly value: string;
};

const EMPTY: StripFigures = { set: '', result: '', value: '' };

export function liveStripFigures(live: LiveResult, isOpen: boolean): StripFigures {
  if (isOpen) return { set: live.live_set, result: live.live_result, value: live.live_value };
  const session = live.final_out ?? live.first_out;
  if (session === undefined) return EMPTY;
  return { set: session.set, result: session.result, value: session.value };
}
