/*
 * Checks which tiers a ticket wins and how their rewards add up. Real prices come first, then a
 * made-up draw that covers the combinations of tiers, then the adding and its refusals. Last,
 * generated tickets and draws are run through both winningTiers and the older findWinningPrize,
 * which stops at its first match, so the two cannot drift apart in their matching rule.
 */
import fc from 'fast-check';
import { findWinningPrize } from '../archives/thai/ticketCheck';
import { ThaiLotto } from '../backend/records/ThaiLotto';
import { ThaiLottoPrice } from '../backend/records/ThaiLottoPrice';
import { REAL_DRAW } from './testing/myNumbersFixtures';
import { checkDraw, rewardTotal, totalText, winningTiers } from './ticketWins';

/**
 * Reduces the won tiers to their names, in the draw's order, so that a failure prints something
 * readable.
 */
const names = (ticket: string, draw: ThaiLotto) => winningTiers(ticket, draw).map((t) => t.name);

describe('the real draw of 2026-05-02', () => {
  it('gives ticket 267065 both "3 Front Digits" and "3 Last Digits": 8,000 ฿ in all', () => {
    const check = checkDraw('267065', REAL_DRAW);
    expect(check.tiers.map((t) => [t.name, t.reward])).toEqual([
      ['3 Front Digits', '4,000'],
      ['3 Last Digits', '4,000'],
    ]);
    expect(totalText(check.total)).toBe('8,000 ฿');
  });

  // The tickets probe one rule each: 536076 is one below the first prize, and 318043 wins by its
  // first three digits and its last two, 4,000 + 2,000 = 6,000.
  it.each([
    ['536077', ['First Prize'], '6,000,000 ฿'],
    ['536076', ['Near First Prize'], '100,000 ฿'],
    ['318043', ['3 Front Digits', '2 Last Digits'], '6,000 ฿'],
    ['999943', ['2 Last Digits'], '2,000 ฿'],
    ['000000', [], 'No win'],
  ])('ticket %s wins %j, %s', (ticket, tiers, total) => {
    const check = checkDraw(ticket, REAL_DRAW);
    expect(check.tiers.map((t) => t.name)).toEqual(tiers);
    expect(totalText(check.total)).toBe(total);
  });
});

describe('every combination of tiers', () => {
  const tier = (name: string, reward: string, status: string, ...numbers: string[]) =>
    new ThaiLottoPrice(name, reward, status, numbers);
  // Each number belongs to a known part of the ticket, so every expected list can be worked out by
  // eye: 111222 wins First, Front, Back and Two, 6,000,000 + 4,000 + 4,000 + 2,000 = 6,010,000.
  // "Old front" carries the status "front3", which matches nothing; its 999 would otherwise give
  // 999222 a third tier.
  const draw = new ThaiLotto('2026-06-01', [
    tier('First', '6,000,000', 'all', '111222'),
    tier('Other six', '100,000', 'all', '987654'),
    tier('Front', '4,000', 'left3', '111', '333'),
    tier('Back', '4,000', 'right3', '222', '444'),
    tier('Two', '2,000', 'right2', '22', '55'),
    tier('Old front', '9,999', 'front3', '111', '333', '999'),
  ]);

  it.each([
    ['111222', ['First', 'Front', 'Back', 'Two'], '6,010,000'],
    ['987654', ['Other six'], '100,000'],
    ['333444', ['Front', 'Back'], '8,000'],
    ['333455', ['Front', 'Two'], '6,000'],
    ['999222', ['Back', 'Two'], '6,000'],
    ['333999', ['Front'], '4,000'],
    ['999444', ['Back'], '4,000'],
    ['999955', ['Two'], '2,000'],
    ['999999', [], undefined],
  ])('%s wins %j', (ticket, tiers, total) => {
    expect(names(ticket, draw)).toEqual(tiers);
    const sum = rewardTotal(winningTiers(ticket, draw));
    expect(sum).toEqual(total === undefined ? { kind: 'none' } : { kind: 'baht', text: total });
  });

  // Both tiers hold numbers that fit the ticket, so the status alone is what keeps them from
  // winning.
  it('never matches a status of another case or an unknown one', () => {
    const odd = new ThaiLotto('x', [
      tier('A', '1', 'All', '111222'),
      tier('B', '1', 'left2', '11'),
    ]);
    expect(names('111222', odd)).toEqual([]);
  });
});

describe('rewardTotal', () => {
  // The tiers are named T0, T1 and so on by position, which lets the unreadable cases show which
  // reward stopped the sum.
  const wins = (...rewards: string[]) =>
    rewards.map((r, i) => new ThaiLottoPrice(`T${i}`, r, 'all', []));
  // One grouped reward is enough to group the sum, as in 1,000 + 500 = 1,500, while 999 + 1 stays
  // 1000 because neither has a comma. A single bad reward, even after a good one, gives no total
  // at all.
  it.each([
    [['6,000,000', '2,000'], { kind: 'baht', text: '6,002,000' }],
    [['2000', '4000'], { kind: 'baht', text: '6000' }],
    [['999', '1'], { kind: 'baht', text: '1000' }],
    [['1,000', '500'], { kind: 'baht', text: '1,500' }],
    [['4,000', 'TBA'], { kind: 'unreadable', tier: 'T1', reward: 'TBA' }],
    [['4,000.50'], { kind: 'unreadable', tier: 'T0', reward: '4,000.50' }],
    [['4,0000'], { kind: 'unreadable', tier: 'T0', reward: '4,0000' }],
    [['-4,000'], { kind: 'unreadable', tier: 'T0', reward: '-4,000' }],
    [[], { kind: 'none' }],
  ])('%j -> %j', (rewards, total) => {
    expect(rewardTotal(wins(...rewards))).toEqual(total);
  });

  it('says why it has no total', () => {
    expect(totalText({ kind: 'unreadable', tier: 'First', reward: 'TBA' })).toBe(
      'Total unknown: the reward "TBA" of First is not a number',
    );
  });
});

describe('against the single-tier checker', () => {
  // Builds a generator of texts with exactly n digits; leading zeros are kept because the values
  // are never numbers.
  const digits = (n: number) => fc.stringMatching(new RegExp(`^\\d{${n}}$`));
  const ticket = digits(6);
  // Tiers whose numbers are often parts of the ticket, so that wins are common.
  const drawFor = (ticketText: string) =>
    fc
      .array(
        fc.record({
          status: fc.constantFrom('all', 'left3', 'right3', 'right2', 'front3', 'ALL', ''),
          numbers: fc.array(
            fc.oneof(
              fc.constantFrom(
                ticketText,
                ticketText.slice(0, 3),
                ticketText.slice(3),
                ticketText.slice(4),
              ),
              digits(2),
              digits(3),
              digits(6),
            ),
            { maxLength: 4 },
          ),
        }),
        { maxLength: 8 },
      )
      .map(
        (tiers) =>
          new ThaiLotto(
            'd',
            tiers.map((t, i) => new ThaiLottoPrice(`tier ${i}`, '1,000', t.status, t.numbers)),
          ),
      );

  // The draw is generated from the ticket through chain, so that its numbers can contain parts of
  // that very ticket.
  it('reports first the tier that the checker reports', () => {
    fc.assert(
      fc.property(
        ticket.chain((t) => fc.tuple(fc.constant(t), drawFor(t))),
        ([t, draw]) => {
          // toBe asks for the same tier object, not an equal one, since generated tiers can look
          // alike. With no win both sides must be undefined.
          expect(winningTiers(t, draw)[0]).toBe(findWinningPrize(t, draw));
        },
      ),
    );
  });

  it('reports a tier exactly when the checker alone on that tier would', () => {
    fc.assert(
      fc.property(
        ticket.chain((t) => fc.tuple(fc.constant(t), drawFor(t))),
        ([t, draw]) => {
          // Every tier gets a draw of its own, so the checker's stop at the first match cannot
          // hide a later win.
          const alone = draw.prices.filter((tier) =>
            findWinningPrize(t, new ThaiLotto('d', [tier])),
          );
          expect(winningTiers(t, draw)).toEqual(alone);
        },
      ),
    );
  });
});
