// Which texts the live board shows for a snapshot. Figures are shown exactly as sent.
import type { LiveResult } from '../backend/records/LiveResult';

export type SessionTexts = { set: string; value: string; figure: string };

const NONE: SessionTexts = { set: '--', value: '--', figure: '--' };

export function bigFigure(live: LiveResult, isOpen: boolean): string {
  if (isOpen) return live.live_result;
  if (live.first_out !== undefined && live.final_out === undefined) return live.first_out.result;
  if (live.first_out !== undefined && live.final_out !== undefined) return live.final_out.result;
  return '--';
}

/** The 12:01 PM card: live figures during the morning session, then the morning result. */
export function morningSession(live: LiveResult): SessionTexts {
  if (live.market_status === 'Open(I)')
    return { set: live.live_set, value: live.live_value, figure: '--' };
  const session = live.first_out;
  return session ? { set: session.set, value: session.value, figure: session.result } : NONE;
}

/** The 4:30 PM card: live figures during the afternoon session, then the afternoon result. */
export function eveningSession(live: LiveResult): SessionTexts {
  if (live.market_status === 'Open(II)')
    return { set: live.live_set, value: live.live_value, figure: '--' };
  const session = live.final_out;
  return session ? { set: session.set, value: session.value, figure: session.result } : NONE;
}
