/*
 * Checks the lookup of each favourite's newest appearance and the sentence shown for it. Small
 * fixture days and draws, deliberately out of date order, go through the 2D and 3D lookups, and
 * the resulting maps feed the text function.
 */
import type { TwoDResult } from '../backend/records/TwoDResult';
import { lastThreeDSightings, lastTwoDSightings, sightingText } from './lastSeen';

const session = (result: string) => ({ datetime: '', result, set: '1,500.00', value: '40,000.00' });
/**
 * An omitted session becomes undefined, which the lookup skips, so a day can hold just one result.
 */
const day = (date: string, first?: string, final?: string): TwoDResult => ({
  date,
  weekday: '',
  first_out: first === undefined ? undefined : session(first),
  final_out: final === undefined ? undefined : session(final),
  first_modern: '--',
  first_internet: '--',
  final_modern: '--',
  final_internet: '--',
});

it('finds the newest session of each favourite, whatever the list order', () => {
  const days = [
    day('2026-12-15', '57', '07'),
    day('2026-12-17', '57', '57'),
    day('2026-12-18', '7', undefined),
    day('2026-12-16', '31', '57'),
  ];
  // For "57" the 16 December final is read last but loses to the 17th, where final also beats
  // first. "7" and "07" stay separate texts, and "99" gets no entry at all.
  const seen = lastTwoDSightings(['57', '07', '7', '99'], days);
  expect(Object.fromEntries(seen)).toEqual({
    '57': { date: '2026-12-17', session: 'final' },
    '07': { date: '2026-12-15', session: 'final' },
    '7': { date: '2026-12-18', session: 'first' },
  });
  expect(sightingText(seen.get('57'))).toBe('Last out 2026-12-17 at 4:30 PM');
  expect(sightingText(seen.get('99'))).toBe('Not in the archive');
});

it('finds the newest 3D draw of each favourite', () => {
  const draws = [
    { date: '2026-12-01', result: '042' },
    { date: '2026-12-16', result: '042' },
    { date: '2026-11-16', result: '42' },
  ];
  // "42" is not the wanted text "042", so that draw is skipped.
  const seen = lastThreeDSightings(['042'], draws);
  expect(sightingText(seen.get('042'))).toBe('Last out 2026-12-16');
});
