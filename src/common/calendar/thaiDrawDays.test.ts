// The Thai draw calendar that the notifier's windows and the app's reminders read: the same days
// as the simulator's over three years (both must follow every day on which the local stack
// draws, and no other), and a table of the moved draws.
import { addDays } from './dates';
import { isThaiDrawDate } from '../../../server/market/thaiLottery';
import { isThaiDrawDay } from './thaiDrawDays';

it('agrees with the simulator on every day of 2025-2027', () => {
  const disagreements: string[] = [];
  for (let date = '2025-01-01'; date < '2028-01-01'; date = addDays(date, 1)) {
    if (isThaiDrawDay(date) !== isThaiDrawDate(date)) disagreements.push(date);
  }
  expect(disagreements).toEqual([]);
});

it.each([
  ['2026-12-16', true],
  ['2026-12-30', true],
  ['2027-01-01', false],
  ['2027-01-16', false],
  ['2027-01-17', true],
  ['2027-05-01', false],
  ['2027-05-02', true],
  ['2027-05-16', true],
  ['2027-05-15', false],
])('%s is a draw day: %s', (date, draws) => {
  expect(isThaiDrawDay(date)).toBe(draws);
});
