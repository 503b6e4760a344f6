// The texts of a saved ticket on the My tickets screen.
import { totalText, type DrawCheck } from './ticketWins';
import type { SavedTicket } from './storedRecords';

export function ticketScope(ticket: SavedTicket): string {
  if (ticket.drawDate !== '') return `For the draw of ${ticket.drawDate}`;
  return ticket.since === '' ? 'Every draw' : `Every draw from ${ticket.since}`;
}

/** What a ticket shows when no listed draw is one it is for. */
export function noDrawText(ticket: SavedTicket, newestDraw: string | undefined): string {
  if (ticket.drawDate === '') return 'No draw to check yet';
  return newestDraw === undefined || ticket.drawDate > newestDraw
    ? `The draw of ${ticket.drawDate} is not out yet`
    : `No draw of ${ticket.drawDate} in the list`;
}

export function checkLines(check: DrawCheck): { tiers: string[]; total: string } {
  return {
    tiers: check.tiers.map((tier) => `${tier.name}  ฿ ${tier.reward}`),
    total: check.total.kind === 'none' ? 'No win' : `Total ${totalText(check.total)}`,
  };
}
