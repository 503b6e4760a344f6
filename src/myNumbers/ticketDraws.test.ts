/*
 * Checks which listed draws a saved ticket is compared with, and what the report then holds. The
 * draws differ in id alone and share the prices of one real draw, so a ticket wins the same in
 * each and just the choice of draws varies.
 */
import { ThaiLotto } from '../backend/records/ThaiLotto';
import type { SavedTicket } from './storedRecords';
import { drawsFor, newestDrawId, reportTicket } from './ticketDraws';
import { REAL_DRAW } from './testing/myNumbersFixtures';

const draw = (id: string) => new ThaiLotto(id, REAL_DRAW.prices);
// The backend's order, which need not be by date.
const DRAWS = [draw('2026-05-16'), draw('2026-05-02'), draw('2026-06-01'), draw('2026-04-16')];
const ticket = (drawDate: string, since: string): SavedTicket => ({
  id: 't',
  number: '267065',
  note: '',
  drawDate,
  since,
  addedAt: 0,
});

it.each([
  ['for one draw: that draw only', ticket('2026-05-02', ''), ['2026-05-02']],
  ['for a draw not listed yet: none', ticket('2026-06-16', ''), []],
  [
    'for every draw: the one newest at saving and every later one',
    ticket('', '2026-05-16'),
    ['2026-05-16', '2026-06-01'],
  ],
  ['typed in after its draw: that draw at once', ticket('', '2026-06-01'), ['2026-06-01']],
  ['saved while no list was read: the newest draw', ticket('', ''), ['2026-06-01']],
])('a ticket %s', (_case, saved, ids) => {
  // The comparison includes order: drawsFor filters the list without sorting it, so ids come out
  // as DRAWS has them.
  expect(drawsFor(saved, DRAWS).map((d) => d.id)).toEqual(ids);
});

it('takes the newest draw by its date, passing over ids that are not dates', () => {
  // As text, "latest" sorts after any digit, so without the date test it would be taken as the
  // newest.
  expect(newestDrawId([...DRAWS, draw('latest')])).toBe('2026-06-01');
  expect(newestDrawId([])).toBeUndefined();
});

it('reports the wins of each draw the ticket is for', () => {
  const report = reportTicket(ticket('', '2026-05-16'), DRAWS);
  expect(report.checks.map((c) => [c.draw.id, c.total])).toEqual([
    ['2026-05-16', { kind: 'baht', text: '8,000' }],
    ['2026-06-01', { kind: 'baht', text: '8,000' }],
  ]);
});
