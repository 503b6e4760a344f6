// The tables the statistics count in, and the order of their ranked lists. Numbers are texts
// throughout: two texts of digits of one length compare as their numbers do.
// Worklets, as twoDStatistics.ts explains.

export const DIGITS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** "00" to "99", in order. */
export const PAIRS: readonly string[] = DIGITS.flatMap((head) => DIGITS.map((tail) => head + tail));

/** Each text's place in `texts`. */
export function lookupOf(texts: readonly string[]): Readonly<Record<string, number>> {
  'worklet';
  const places: Record<string, number> = Object.create(null);
  texts.forEach((text, index) => (places[text] = index));
  return places;
}

export type Ranked = {
  readonly number: string;
  readonly count: number;
  /** Draws (trading days) after its last appearance; null: never seen. */
  readonly sinceLastSeen: number | null;
};

/** Positive when `a` has been absent longer than `b`; never seen is the longest absence. */
function absenceOrder(a: number | null, b: number | null): number {
  'worklet';
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return a - b;
}

/**
 * The numbers, most or least frequent first, or absent the longest first. Ties: the longer
 * absence first, then the lower number.
 */
export function rankedBy(entries: readonly Ranked[], order: 'most' | 'least' | 'absent'): string[] {
  'worklet';
  return [...entries]
    .sort((a, b) => {
      const byCount =
        order === 'most' ? b.count - a.count : order === 'least' ? a.count - b.count : 0;
      if (byCount !== 0) return byCount;
      const byAbsence = absenceOrder(b.sinceLastSeen, a.sinceLastSeen);
      if (byAbsence !== 0) return byAbsence;
      return a.number < b.number ? -1 : a.number > b.number ? 1 : 0;
    })
    .map((entry) => entry.number);
}
