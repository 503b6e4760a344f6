// Every tier a ticket wins in a draw, and what they come to. The matching rule is the ticket
// checker's (exact text; statuses "all", "left3", "right3", "right2"; other statuses never
// match), applied to every tier instead of stopping at the first. Rewards stay text: they are
// read as numbers only to add up the total, which is written in the rewards' own format.
import { TICKET_LENGTH, ticketPartFor } from '../archives/thai/ticketCheck';
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import type { ThaiLottoPrice } from '../backend/records/ThaiLottoPrice';

/** The draw's tiers that the six-digit ticket wins, in the backend's order. */
export function winningTiers(ticket: string, draw: ThaiLotto): ThaiLottoPrice[] {
  if (ticket.length !== TICKET_LENGTH) {
    throw new RangeError(`A ticket has ${TICKET_LENGTH} digits, not ${JSON.stringify(ticket)}`);
  }
  return draw.prices.filter((tier) => {
    const part = ticketPartFor(tier.status, ticket);
    return part !== undefined && tier.numbers.includes(part);
  });
}

export type RewardTotal =
  | { readonly kind: 'none' }
  /** The sum, written as the rewards are ("8,000" for "4,000" and "4,000"). */
  | { readonly kind: 'baht'; readonly text: string }
  /** A reward that is not a whole number of baht: no total is guessed. */
  | { readonly kind: 'unreadable'; readonly tier: string; readonly reward: string };

const GROUPED = /^\d{1,3}(?:,\d{3})+$/;
const PLAIN = /^\d+$/;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

export function rewardTotal(tiers: readonly ThaiLottoPrice[]): RewardTotal {
  if (tiers.length === 0) return { kind: 'none' };
  let sum = 0n;
  let grouped = false;
  for (const { name, reward } of tiers) {
    if (GROUPED.test(reward)) grouped = true;
    else if (!PLAIN.test(reward)) return { kind: 'unreadable', tier: name, reward };
    sum += BigInt(reward.replace(/,/g, ''));
  }
  const digits = sum.toString();
  return { kind: 'baht', text: grouped ? groupThousands(digits) : digits };
}

/** What a ticket wins in one draw. */
export type DrawCheck = {
  readonly draw: ThaiLotto;
  readonly tiers: readonly ThaiLottoPrice[];
  readonly total: RewardTotal;
};

export function checkDraw(ticket: string, draw: ThaiLotto): DrawCheck {
  const tiers = winningTiers(ticket, draw);
  return { draw, tiers, total: rewardTotal(tiers) };
}

/** The total as the screens and notifications write it: "8,000 ฿". */
export function totalText(total: RewardTotal): string {
  switch (total.kind) {
    case 'none':
      return 'No win';
    case 'baht':
      return `${total.text} ฿`;
    case 'unreadable':
      return `Total unknown: the reward "${total.reward}" of ${total.tier} is not a number`;
  }
}
