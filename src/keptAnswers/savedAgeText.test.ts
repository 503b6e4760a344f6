/*
 * Checks savedAgeText around its one-minute and one-hour limits and with a clock that moved back,
 * in a fixed zone so that the machine's own does not matter.
 */
import { savedAgeText } from './savedAgeText';

const yangon = () => 390; // UTC+06:30, the device's zone in these cases
const saved = Date.parse('2026-12-12T10:01:30Z'); // 16:31:30 in Yangon

// 3,599,000 ms is 59.98 minutes, floored to 59. An age of −3,600,000 is neither within a minute
// nor positive, so it falls through to the day and time.
it.each([
  ['received this instant', 0, 'Saved just now'],
  ['59 seconds old', 59_000, 'Saved just now'],
  ['one minute old', 60_000, 'Saved 1 min ago'],
  ['59 minutes 59 seconds old', 3_599_000, 'Saved 59 min ago'],
  ['an hour old: its day and time in the device zone', 3_600_000, 'Saved 12 Dec 16:31'],
  ['days old', 5 * 86_400_000, 'Saved 12 Dec 16:31'],
  ['from 30 s "later" (the clock moved back a little)', -30_000, 'Saved just now'],
  ['from an hour "later" (the clock moved back): never negative', -3_600_000, 'Saved 12 Dec 16:31'],
])('an answer %s reads %p', (_, age, text) => {
  expect(savedAgeText(saved, saved + age, yangon)).toBe(text);
});

it('writes single-digit days without a zero and pads the time, across the date line of the zone', () => {
  // 2026-01-04 19:05 UTC is 5 January 01:35 in Yangon.
  expect(
    savedAgeText(Date.parse('2026-01-04T19:05:00Z'), Date.parse('2026-02-01T00:00:00Z'), yangon),
  ).toBe('Saved 5 Jan 01:35');
});
