// How often each 3D number, each pair of last two digits and each digit in each place came out,
// over the whole 3D list. A result counts when it is exactly three ASCII digits ("--" and the
// like are left out and counted as such); a date met a second time is a duplicate draw.
// Worklets, as twoDStatistics.ts explains.
import type { ThreeDResult } from '../backend/records/ThreeDResult';
import { DIGITS, PAIRS, lookupOf, rankedBy, type Ranked } from './numberTables';

/** How many numbers the list of the most frequent holds. */
export const TOP_LENGTH = 10;

export type ThreeDTopNumber = { readonly number: string; readonly count: number };

export type ThreeDStatistics = {
  /** Draws counted, each date once. */
  readonly draws: number;
  readonly duplicateDraws: number;
  readonly newestDate: string | undefined;
  readonly oldestDate: string | undefined;
  readonly resultsUsed: number;
  readonly resultsLeftOut: number;
  /** Per last-two-digits pair, in the order of PAIRS. */
  readonly pairs: readonly number[];
  /** Per place (first, second, third digit), per digit in the order of DIGITS. */
  readonly places: readonly (readonly number[])[];
  /** The most frequent numbers; ties: the longer absence first, then the lower number. */
  readonly top: readonly ThreeDTopNumber[];
};

function isThreeDigits(text: string): boolean {
  'worklet';
  return (
    text.length === 3 &&
    DIGITS.indexOf(text.charAt(0)) >= 0 &&
    DIGITS.indexOf(text.charAt(1)) >= 0 &&
    DIGITS.indexOf(text.charAt(2)) >= 0
  );
}

export function threeDStatisticsOf(answer: readonly ThreeDResult[]): ThreeDStatistics {
  'worklet';
  const seenDates: Record<string, true> = Object.create(null);
  const pairPlaces = lookupOf(PAIRS);
  const pairs = PAIRS.map(() => 0);
  const places = [0, 1, 2].map(() => DIGITS.map(() => 0));
  const numbers: Record<string, { count: number; sinceLastSeen: number }> = Object.create(null);
  let draws = 0;
  let resultsUsed = 0;
  let newestDate: string | undefined;
  let oldestDate: string | undefined;
  for (const draw of answer) {
    if (seenDates[draw.date] === true) continue;
    seenDates[draw.date] = true;
    const drawIndex = draws++;
    newestDate ??= draw.date;
    oldestDate = draw.date;
    const result = draw.result;
    if (!isThreeDigits(result)) continue;
    resultsUsed++;
    pairs[pairPlaces[result.slice(1)] as number]! += 1;
    places.forEach((counts, place) => (counts[DIGITS.indexOf(result.charAt(place))]! += 1));
    const seen = numbers[result];
    if (seen === undefined) numbers[result] = { count: 1, sinceLastSeen: drawIndex };
    else seen.count++;
  }
  const ranked: Ranked[] = Object.keys(numbers).map((number) => ({
    number,
    ...(numbers[number] as { count: number; sinceLastSeen: number }),
  }));
  const top = rankedBy(ranked, 'most')
    .slice(0, TOP_LENGTH)
    .map((number) => ({ number, count: (numbers[number] as { count: number }).count }));
  return {
    draws,
    duplicateDraws: answer.length - draws,
    newestDate,
    oldestDate,
    resultsUsed,
    resultsLeftOut: draws - resultsUsed,
    pairs,
    places,
    top,
  };
}
