// What a result means for the player's own numbers: one notice per favourite it holds and per
// saved ticket it makes win. A notice's id names the result (and the ticket), so the same
// result announced twice posts over the first notice instead of beside it.
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import { SESSION_LABELS, type ResultAlertData } from '../core/resultAlertData';
import type { Favourites } from './MyNumbersStore';
import type { SavedTicket } from './storedRecords';
import { drawsFor } from './ticketDraws';
import { checkDraw } from './ticketWins';

export type Notice = { readonly id: string; readonly title: string; readonly body: string };

/** The name of a result in the "checked" notes: kind, date and, for 2D, the session. */
export function resultKey(data: ResultAlertData): string {
  return data.kind === '2d' ? `2d:${data.date}:${data.session}` : `${data.kind}:${data.date}`;
}

export function favouriteNotices(data: ResultAlertData, favourites: Favourites): Notice[] {
  const id = `mine:${resultKey(data)}`;
  if (data.kind === '2d' && favourites.twoD.has(data.result)) {
    return [
      {
        id,
        title: `Your number ${data.result} came out at ${SESSION_LABELS[data.session]}`,
        body: `2D result of ${data.date}`,
      },
    ];
  }
  if (data.kind === '3d' && favourites.threeD.has(data.result)) {
    return [
      { id, title: `Your 3D number ${data.result} came out`, body: `3D draw of ${data.date}` },
    ];
  }
  return [];
}

/** One notice per ticket number that wins in the draw of `date` (two saved copies: one notice). */
export function ticketNotices(
  date: string,
  tickets: readonly SavedTicket[],
  draws: readonly ThaiLotto[],
): Notice[] {
  const draw = draws.find((d) => d.id === date);
  if (draw === undefined) return [];
  const notices = new Map<string, Notice>();
  for (const ticket of tickets) {
    if (notices.has(ticket.number) || !drawsFor(ticket, draws).includes(draw)) continue;
    const { tiers, total } = checkDraw(ticket.number, draw);
    if (tiers.length === 0) continue;
    const wins = total.kind === 'baht' ? `wins ${total.text} ฿` : 'wins';
    const names = tiers.map((tier) => tier.name).join(', ');
    notices.set(ticket.number, {
      id: `mine:thai:${date}:${ticket.number}`,
      title: `Ticket ${ticket.number} ${wins} on ${date}`,
      body: total.kind === 'baht' ? names : `${names} (the total could not be read)`,
    });
  }
  return [...notices.values()];
}
