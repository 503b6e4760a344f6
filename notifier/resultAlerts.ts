// From what the backend lists to the alerts of finished results. Figures are copied as the
// backend sends them; a result counts as finished only when every figure it names is
// published (digits of the game's length, a SET and a VALUE figure that are not "--"). Every
// alert is keyed on the result's own date, so a board that still carries the previous trading
// day's records (before 9:30, on holidays) alerts nothing today.
import type { ThaiLotto } from '../src/backend/records/ThaiLotto';
import type { TaiwanResult } from '../src/backend/records/TaiwanResult';
import type { ThreeDResult } from '../src/backend/records/ThreeDResult';
import {
  SESSION_LABELS,
  type ResultAlertData,
  type ResultAlertKind,
  type TwoDSession,
} from '../src/core/resultAlertData';
import type { LiveResult } from '../src/backend/records/LiveResult';

export type AlertKind = ResultAlertKind;

export type ResultAlert = {
  /** One per result: the kind, the result's own date and, for 2D, the session. */
  readonly key: string;
  readonly kind: AlertKind;
  readonly title: string;
  readonly body: string;
  /** What the app reads: the push's data part. */
  readonly data: ResultAlertData;
};

export const alertKeys = {
  twoD: (date: string, session: TwoDSession) => `2d:${date}:${session}`,
  threeD: (date: string) => `3d:${date}`,
  thai: (date: string) => `thai:${date}`,
  taiwan: (date: string) => `taiwan:${date}`,
};

const digits = (length: number) => new RegExp(`^\\d{${length}}$`);
const TWO_DIGITS = digits(2);
const THREE_DIGITS = digits(3);
const SIX_DIGITS = digits(6);
const LEADING_DATE = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/;

function isPublishedFigure(text: string): boolean {
  return text !== '--' && /\d/.test(text);
}

/** The session's record on the live board, when it is the finished result of `date`. */
export function twoDAlert(
  board: LiveResult,
  session: TwoDSession,
  date: string,
): ResultAlert | undefined {
  const record = session === 'first' ? board.first_out : board.final_out;
  if (!record) return undefined;
  const own = LEADING_DATE.exec(record.datetime);
  if (!own) {
    throw new TypeError(`The ${session}_out "datetime" carries no date: "${record.datetime}"`);
  }
  if (own[1] !== date) return undefined;
  if (!TWO_DIGITS.test(record.result)) return undefined;
  if (!isPublishedFigure(record.set) || !isPublishedFigure(record.value)) return undefined;
  return {
    key: alertKeys.twoD(date, session),
    kind: '2d',
    title: `${SESSION_LABELS[session]} 2D ${record.result}`,
    body: `SET ${record.set}  VALUE ${record.value}`,
    data: {
      kind: '2d',
      date,
      session,
      result: record.result,
      set: record.set,
      value: record.value,
    },
  };
}

/** The 3D draw listed for `date`, once its result is out. */
export function threeDAlert(draws: readonly ThreeDResult[], date: string): ResultAlert | undefined {
  const draw = draws.find((d) => d.date === date);
  if (!draw || !THREE_DIGITS.test(draw.result)) return undefined;
  return {
    key: alertKeys.threeD(date),
    kind: '3d',
    title: `3D ${draw.result}`,
    body: date,
    data: { kind: '3d', date, result: draw.result },
  };
}

/**
 * The Thai draw listed for `date` (a draw's "_id" is its date), once its first prize (the first
 * number of the first tier matched on all six digits) and its two last digits are out.
 */
export function thaiAlert(draws: readonly ThaiLotto[], date: string): ResultAlert | undefined {
  const draw = draws.find((d) => d.id === date);
  if (!draw) return undefined;
  const first = draw.prices.find((tier) => tier.status === 'all')?.numbers[0];
  const lastTwo = draw.prices.find((tier) => tier.status === 'right2')?.numbers[0];
  if (first === undefined || !SIX_DIGITS.test(first)) return undefined;
  if (lastTwo === undefined || !TWO_DIGITS.test(lastTwo)) return undefined;
  return {
    key: alertKeys.thai(date),
    kind: 'thai',
    title: `Thai Lottery ${date}`,
    body: `First Prize ${first}  2 Last Digits ${lastTwo}`,
    data: { kind: 'thai', date, result: first },
  };
}

/** The Taiwan archive's row of `date` (Taipei), once listed. */
export function taiwanAlert(rows: readonly TaiwanResult[], date: string): ResultAlert | undefined {
  const row = rows.find((r) => r.date === date);
  if (!row || !TWO_DIGITS.test(row.result)) return undefined;
  return {
    key: alertKeys.taiwan(date),
    kind: 'taiwan',
    title: `Taiwan 2D ${row.result}`,
    body: date,
    data: { kind: 'taiwan', date, result: row.result },
  };
}
