// When each favourite last came out, from the archive answers: the newest 2D session (12:01 PM
// or 4:30 PM) whose result is the number, and the newest 3D draw. Results are compared as the
// texts they are ("07" is not "7").
import type { ThreeDResult } from '../backend/records/ThreeDResult';
import type { TwoDResult } from '../backend/records/TwoDResult';
import { SESSION_LABELS, type TwoDSession } from '../core/resultAlertData';

export type Sighting = { readonly date: string; readonly session?: TwoDSession };

/** Newer first: by date, then the 4:30 PM session before the 12:01 PM one. */
function isNewer(a: Sighting, b: Sighting | undefined): boolean {
  if (b === undefined || a.date !== b.date) return b === undefined || a.date > b.date;
  return a.session === 'final' && b.session === 'first';
}

export function lastTwoDSightings(
  numbers: Iterable<string>,
  days: readonly TwoDResult[],
): Map<string, Sighting> {
  const wanted = new Set(numbers);
  const seen = new Map<string, Sighting>();
  for (const day of days) {
    for (const [session, record] of [
      ['first', day.first_out],
      ['final', day.final_out],
    ] as const) {
      if (record === undefined || !wanted.has(record.result)) continue;
      const sighting = { date: day.date, session };
      if (isNewer(sighting, seen.get(record.result))) seen.set(record.result, sighting);
    }
  }
  return seen;
}

export function lastThreeDSightings(
  numbers: Iterable<string>,
  draws: readonly ThreeDResult[],
): Map<string, Sighting> {
  const wanted = new Set(numbers);
  const seen = new Map<string, Sighting>();
  for (const draw of draws) {
    if (!wanted.has(draw.result)) continue;
    const sighting = { date: draw.date };
    if (isNewer(sighting, seen.get(draw.result))) seen.set(draw.result, sighting);
  }
  return seen;
}

export function sightingText(sighting: Sighting | undefined): string {
  if (sighting === undefined) return 'Not in the archive';
  const at = sighting.session === undefined ? '' : ` at ${SESSION_LABELS[sighting.session]}`;
  return `Last out ${sighting.date}${at}`;
}
