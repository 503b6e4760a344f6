// The data part of a result alert push: which result it announces, for the app to check the
// player's own numbers against and to redraw its home-screen widget from. The notification part
// carries only display text; this part is what code reads. Every value is text, as push data
// is; figures are copied as the backend sends them.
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
      /** The session's SET and VALUE figures; a push of an older sender has neither. */
      readonly set?: string;
      readonly value?: string;
    }
  | { readonly kind: '3d' | 'thai' | 'taiwan'; readonly date: string; readonly result: string };

/** The result's figure: the 2D or Taiwan number, the 3D number, the Thai first prize. */
const RESULT_DIGITS: Record<ResultAlertKind, number> = { '2d': 2, '3d': 3, thai: 6, taiwan: 2 };

export const SESSION_LABELS: Record<TwoDSession, string> = { first: '12:01 PM', final: '4:30 PM' };

/** The push's data part for a result. */
export function alertDataPart(data: ResultAlertData): Record<string, string> {
  if (data.kind !== '2d') return { kind: data.kind, date: data.date, result: data.result };
  const { kind, date, session, result, set, value } = data;
  return {
    kind,
    date,
    session,
    result,
    ...(set !== undefined && { set }),
    ...(value !== undefined && { value }),
  };
}

/** A published SET or VALUE figure: text with a digit in it (never "--" or empty). */
const isPublishedFigure = (text: string): boolean => /\d/.test(text);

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
  const { kind, date, session, result, set, value } = part;
  if (!isKind(kind)) throw new TypeError(`Unknown result kind "${kind}"`);
  if (date === undefined || !isIsoDate(date)) throw new TypeError(`Not a result date: "${date}"`);
  if (result === undefined || !new RegExp(`^\\d{${RESULT_DIGITS[kind]}}$`).test(result)) {
    throw new TypeError(`Not a ${kind} result: "${result}"`);
  }
  if (kind !== '2d') return { kind, date, result };
  if (session !== 'first' && session !== 'final') {
    throw new TypeError(`Not a 2D session: "${session}"`);
  }
  if ((set === undefined) !== (value === undefined)) {
    throw new TypeError('A 2D result with only one of SET and VALUE');
  }
  if (set === undefined || value === undefined) return { kind, date, session, result };
  if (!isPublishedFigure(set) || !isPublishedFigure(value)) {
    throw new TypeError(`Not published SET and VALUE figures: "${set}", "${value}"`);
  }
  return { kind, date, session, result, set, value };
}
