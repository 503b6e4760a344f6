// The draws a new ticket can be saved for: every draw (the default), the next draw days that
// are not listed yet (a ticket bought for the coming draw), and the newest listed draws.
import { BANGKOK_OFFSET_MINUTES, addDays, localMoment } from '../common/calendar/dates';
import { isThaiDrawDay } from '../common/calendar/thaiDrawDays';
import type { ThaiLotto } from '../backend/records/ThaiLotto';

export type DrawChoice = { readonly drawDate: string; readonly label: string };

export const EVERY_DRAW: DrawChoice = { drawDate: '', label: 'Every draw' };

const UPCOMING = 2;
const LISTED = 3;
/** Draw days are at most 16 days apart. */
const LOOK_AHEAD_DAYS = 40;

export function drawChoices(now: number, draws: readonly ThaiLotto[]): DrawChoice[] {
  const listed = new Set(draws.map((draw) => draw.id));
  const today = localMoment(now, BANGKOK_OFFSET_MINUTES).date;
  const upcoming: DrawChoice[] = [];
  for (let day = 0; day < LOOK_AHEAD_DAYS && upcoming.length < UPCOMING; day++) {
    const date = addDays(today, day);
    if (isThaiDrawDay(date) && !listed.has(date)) upcoming.push({ drawDate: date, label: date });
  }
  const newest = [...listed]
    .sort()
    .reverse()
    .slice(0, LISTED)
    .map((id) => ({ drawDate: id, label: id }));
  return [EVERY_DRAW, ...upcoming, ...newest];
}
