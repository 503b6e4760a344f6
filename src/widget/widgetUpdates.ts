// How each source of figures changes the widget's state: the live board (fetched, or as the
// app's home screen shows it), the 3D list, and a result alert's data part. Pure functions of
// the kept state, the new figures and the time.
//
// The 2D day shown: today's (Bangkok) while today is a trading day, "--" for a session not out
// yet; on weekends and holidays the last trading day's, with its date. The board tells a
// trading day apart by opening at 9:30; before then a weekday counts as a trading day, so a
// holiday shows "--" with its date until the first update after 9:30 finds the board closed.
import {
  BANGKOK_OFFSET_MINUTES,
  clockTime,
  isWeekday,
  localMoment,
} from '../common/calendar/dates';
import type { TwoDSession } from '../core/resultAlertData';
import type { ThreeDDraw, TwoDDay, WidgetState, SessionFigures } from './widgetState';

type SessionRecord = {
  readonly datetime: string;
  readonly result: string;
  readonly set: string;
  readonly value: string;
};

/** The part of the live board the widget reads. */
export type BoardDay = {
  readonly market_status: string;
  readonly first_out?: SessionRecord;
  readonly final_out?: SessionRecord;
};

const MARKET_OPENS = clockTime('09:30');
const IN_SESSION = new Set(['Open(I)', 'Open(II)', 'Intermission']);
const LEADING_DATE = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/;
const NOT_OUT = new Set(['', '--']);

type DatedSession = { readonly date: string; readonly figures: SessionFigures };

/** A session record that is out, with the date its "datetime" starts with. */
function datedSession(record: SessionRecord | undefined): DatedSession | undefined {
  if (record === undefined || NOT_OUT.has(record.result)) return undefined;
  const date = LEADING_DATE.exec(record.datetime)?.[1];
  // A record that carries no date cannot be shown: it would be a figure without its date.
  if (date === undefined) return undefined;
  return { date, figures: { result: record.result, set: record.set, value: record.value } };
}

function dayOf(date: string, first?: DatedSession, final?: DatedSession): TwoDDay {
  return {
    date,
    ...(first?.date === date && { first: first.figures }),
    ...(final?.date === date && { final: final.figures }),
  };
}

/** The 2D day to show at `now`, by the board; undefined when the board tells nothing. */
export function twoDDayOfBoard(board: BoardDay, now: number): TwoDDay | undefined {
  const today = localMoment(now, BANGKOK_OFFSET_MINUTES);
  const first = datedSession(board.first_out);
  const final = datedSession(board.final_out);
  const latest = [first?.date, final?.date]
    .filter((d) => d !== undefined)
    .sort()
    .pop();
  if (latest !== undefined && latest >= today.date) return dayOf(latest, first, final);
  if (IN_SESSION.has(board.market_status)) return { date: today.date };
  if (isWeekday(today.date) && today.seconds < MARKET_OPENS) return { date: today.date };
  return latest === undefined ? undefined : dayOf(latest, first, final);
}

/**
 * The board decides the day shown; on the same day a session the board lacks keeps the kept
 * figures (a result alert can be ahead of the board by a few seconds).
 */
function boardDay(kept: TwoDDay | undefined, shown: TwoDDay): TwoDDay {
  if (kept?.date !== shown.date) return shown;
  const first = shown.first ?? kept.first;
  const final = shown.final ?? kept.final;
  return { date: shown.date, ...(first && { first }), ...(final && { final }) };
}

/** A later draw, or the same draw again (its result may have come out since). */
const newerDraw = (kept: ThreeDDraw | undefined, draw: ThreeDDraw) =>
  kept === undefined || draw.date >= kept.date;

/** The state after a refresh: the board and the 3D list, newest draw first. */
export function withResults(
  state: WidgetState,
  board: BoardDay,
  draws: readonly ThreeDDraw[],
  now: number,
): WidgetState {
  const shown = twoDDayOfBoard(board, now);
  const twoD = shown === undefined ? state.twoD : boardDay(state.twoD, shown);
  const newest = draws[0];
  const threeD =
    newest !== undefined && newerDraw(state.threeD, newest)
      ? { date: newest.date, result: newest.result }
      : state.threeD;
  return { ...(twoD && { twoD }), ...(threeD && { threeD }), updatedAt: now };
}

/** The state with the board as the app's home screen shows it; undefined when nothing changed. */
export function withBoard(
  state: WidgetState,
  board: BoardDay,
  now: number,
): WidgetState | undefined {
  const shown = twoDDayOfBoard(board, now);
  if (shown === undefined) return undefined;
  const twoD = boardDay(state.twoD, shown);
  if (sameDay(twoD, state.twoD)) return undefined;
  return { ...state, twoD, updatedAt: now };
}

/** The figures of a result alert that the widget shows. */
export type WidgetAlert =
  | { readonly kind: '3d'; readonly date: string; readonly result: string }
  | ({
      readonly kind: '2d';
      readonly date: string;
      readonly session: TwoDSession;
    } & SessionFigures);

/** The state with a result alert's figures; undefined for a result older than the one shown. */
export function withAlert(
  state: WidgetState,
  alert: WidgetAlert,
  now: number,
): WidgetState | undefined {
  if (alert.kind === '3d') {
    const draw = { date: alert.date, result: alert.result };
    return newerDraw(state.threeD, draw) ? { ...state, threeD: draw, updatedAt: now } : undefined;
  }
  const { date, session, result, set, value } = alert;
  const kept = state.twoD;
  if (kept !== undefined && date < kept.date) return undefined;
  const day = kept?.date === date ? kept : { date };
  return { ...state, twoD: { ...day, [session]: { result, set, value } }, updatedAt: now };
}

const sameFigures = (a?: SessionFigures, b?: SessionFigures) =>
  a?.result === b?.result && a?.set === b?.set && a?.value === b?.value;

function sameDay(a: TwoDDay | undefined, b: TwoDDay | undefined): boolean {
  return a?.date === b?.date && sameFigures(a?.first, b?.first) && sameFigures(a?.final, b?.final);
}
