// Which draws a saved ticket is checked against. A paper ticket is for one draw: one saved with
// a draw date is checked against that draw only (a draw's id is its date). One saved without is
// checked against the newest draw listed when it was saved and every later draw, so a ticket
// typed in after its draw is checked at once.
import { isIsoDate } from '../common/calendar/dates';
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import type { SavedTicket } from './storedRecords';
import { checkDraw, type DrawCheck } from './ticketWins';

/** The newest draw of the list by its date; undefined for a list without dated draws. */
export function newestDrawId(draws: readonly ThaiLotto[]): string | undefined {
  let newest: string | undefined;
  for (const { id } of draws)
    if (isIsoDate(id) && (newest === undefined || id > newest)) newest = id;
  return newest;
}

export function drawsFor(ticket: SavedTicket, draws: readonly ThaiLotto[]): ThaiLotto[] {
  if (ticket.drawDate !== '') {
    const draw = draws.find((d) => d.id === ticket.drawDate);
    return draw ? [draw] : [];
  }
  const since = ticket.since !== '' ? ticket.since : newestDrawId(draws);
  if (since === undefined) return [];
  return draws.filter((d) => isIsoDate(d.id) && d.id >= since);
}

/** One ticket against the draws it is for, in the backend's order. */
export type TicketReport = {
  readonly ticket: SavedTicket;
  readonly checks: readonly DrawCheck[];
};

export function reportTicket(ticket: SavedTicket, draws: readonly ThaiLotto[]): TicketReport {
  return { ticket, checks: drawsFor(ticket, draws).map((draw) => checkDraw(ticket.number, draw)) };
}
