// Checking a ticket against a Thai draw: exact text matching of parts of the ticket against each
// tier's numbers, in the backend's tier order. The first tier that matches is the prize.
import type { ThaiLotto } from '../../backend/records/ThaiLotto';
import type { ThaiLottoPrice } from '../../backend/records/ThaiLottoPrice';

export const TICKET_LENGTH = 6;

export const WARNING_TITLE = '😵 Oops';
export const WARNING_TEXT = 'You must type 6 digit to search';
export const NO_PRIZE_TITLE = '😢 Oops';
export const NO_PRIZE_TEXT = 'May be next time';
export const WIN_TITLE = '🎉 Congratulations 🎉';
export const WIN_TEXT = 'You win';

/**
 * The ticket field's text after an edit: the edited text's digits, or the text it had when the
 * edit (a keystroke or a paste) would make it longer than six digits.
 */
export function editTicketText(before: string, edited: string): string {
  const digits = edited.replace(/[^0-9]/g, '');
  return digits.length > TICKET_LENGTH ? before : digits;
}

/** The part of a six-character ticket that a tier's status looks for; none for other statuses. */
export function ticketPartFor(status: string, ticket: string): string | undefined {
  switch (status) {
    case 'all':
      return ticket;
    case 'right2':
      return ticket.slice(4, 6);
    case 'left3':
      return ticket.slice(0, 3);
    case 'right3':
      return ticket.slice(3, 6);
    default:
      return undefined;
  }
}

/** The first tier of the draw that the ticket wins, or undefined. The ticket has six characters. */
export function findWinningPrize(ticket: string, draw: ThaiLotto): ThaiLottoPrice | undefined {
  if (ticket.length !== TICKET_LENGTH) {
    throw new RangeError(`A ticket has ${TICKET_LENGTH} digits, not ${JSON.stringify(ticket)}`);
  }
  return draw.prices.find((tier) => {
    const part = ticketPartFor(tier.status, ticket);
    return part !== undefined && tier.numbers.includes(part);
  });
}

/** The dialog that a check answers with. */
export type TicketVerdict =
  | { readonly kind: 'warning' }
  | { readonly kind: 'error' }
  | { readonly kind: 'success'; readonly ticket: string; readonly prize: ThaiLottoPrice };

export function checkTicket(ticket: string, draw: ThaiLotto): TicketVerdict {
  if (ticket.length !== TICKET_LENGTH) return { kind: 'warning' };
  const prize = findWinningPrize(ticket, draw);
  return prize === undefined ? { kind: 'error' } : { kind: 'success', ticket, prize };
}

/** The footer's and the dialogs' note, ending with the lottery office's address. */
export function disclaimerText(officeUrl: string): string {
  return `Please make sure to double check the accuracy at the Thai Government Lottery website ${officeUrl}`;
}

/** A submission of the ticket field: nothing for an empty field, else the check's verdict. */
export function submitTicket(text: string, draw: ThaiLotto): TicketVerdict | undefined {
  return text === '' ? undefined : checkTicket(text, draw);
}
