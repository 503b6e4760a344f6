// The data part of a result alert push: which result it announces, for the app to check the
// player's own numbers against. The notification part carries only display text; this part is
// what code reads. Every value is text, as push data is.
import { isIsoDate } from '../common/calendar/dates';

export type ResultAlertKind = '2d' | '3d' | 'thai' | 'taiwan';

/** The 12:01 PM ("first") and 4:30 PM ("final") 2D sessions. */
export type TwoDSession = 'first' | 'final';

export type ResultAlertData =
  | {
      readonly kind: '2d';
      readonly date: string;
      readonly session: TwoDSession;
      readonly result: string;
    }
  | { readonly kind: '3d' | 'thai' | 'taiwan'; readonly date: string; readonly result: string };

/** The result's figure: the 2D or Taiwan number, the 3D number, the Thai first prize. */
const RESULT_DIGITS: Record<ResultAlertKind, number> = { '2d': 2, '3d': 3, thai: 6, taiwan: 2 };

export const SESSION_LABELS: Record<TwoDSession, string> = { first: '12:01 PM', final: '4:30 PM' };

/** The push's data part for a result. */
export function alertDataPart(data: ResultAlertData): Record<string, string> {
  return data.kind === '2d'
    ? { kind: data.kind, date: data.date, session: data.session, result: data.result }
    : { kind: data.kind, date: data.date, result: data.result };
}

const isKind = (text: string | undefined): text is ResultAlertKind =>
  text !== undefined && Object.hasOwn(RESULT_DIGITS, text);

/**
 * The result a push announces; undefined for a push that announces none (an operator's
 * message). A data part that names a kind but is malformed is refused with a TypeError.
 */
export function readAlertData(
  part: Readonly<Record<string, string>> | undefined,
): ResultAlertData | undefined {
  if (part?.kind === undefined) return undefined;
  const { kind, date, session, result } = part;
  if (!isKind(kind)) throw new TypeError(`Unknown result kind "${kind}"`);
  if (date === undefined || !isIsoDate(date)) throw new TypeError(`Not a result date: "${date}"`);
  if (result === undefined || !new RegExp(`^\\d{${RESULT_DIGITS[kind]}}$`).test(result)) {
    throw new TypeError(`Not a ${kind} result: "${result}"`);
  }
  if (kind !== '2d') return { kind, date, result };
  if (session !== 'first' && session !== 'final') {
    throw new TypeError(`Not a 2D session: "${session}"`);
  }
  return { kind, date, session, result };
}
