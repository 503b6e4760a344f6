// Keeps the home-screen widget's state and redraws the widget from it, without polling: a
// result alert push (in the background handler too, while the app is not running), the home
// screen's live board, the app's start, and the system's periodic update of the widget (at
// most every 30 minutes). The last two fetch the board and the 3D list, and only when the kept
// state is older than 30 minutes; a failed fetch keeps the last figures with their time.
//
// Changes run one at a time, each reading the kept state afresh; the widgets are redrawn once
// the changes that came together are all written, so two pushes at once draw once.
import { Logger } from '../common/Logger';
import { realTimers, type Timers } from '../common/PeriodicSubscription';
import { readAlertData, type ResultAlertData } from '../core/resultAlertData';
import type { HomeWidget, HomeWidgetDrawing } from '../platform/widget/HomeWidget';
import { widgetPalettes } from './widgetPalettes';
import type { WidgetResults } from './widgetResults';
import type { KeptWidgetState, TwoDDay, WidgetState } from './widgetState';
import type { WidgetStateStore } from './WidgetStateStore';
import { widgetTexts, type DeviceClock } from './widgetTexts';
import {
  twoDDayOfBoard,
  withAlert,
  withBoard,
  withResults,
  type BoardDay,
  type WidgetAlert,
} from './widgetUpdates';

export const STALE_AFTER_MS = 30 * 60_000;
/** The system gives a widget task 30 s; the drawing must come within it, fetched or not. */
export const FETCH_LIMIT_MS = 20_000;

export type HomeWidgetUpdaterDeps = {
  readonly store: WidgetStateStore;
  readonly widget: HomeWidget;
  readonly fetchResults: () => Promise<WidgetResults>;
  /** Whether "Result Alerts" is on (the small print says how the widget is updated). */
  readonly resultAlertsOn: () => Promise<boolean>;
  readonly now?: () => number;
  readonly timers?: Timers;
  readonly clock?: DeviceClock;
  readonly logger?: Logger;
};

/** What a change does with the kept state: the state to write, or undefined for no change. */
type Change = (kept: KeptWidgetState) => Promise<WidgetState | undefined>;

const stateOf = (kept: KeptWidgetState): WidgetState => (kept.kind === 'kept' ? kept.state : {});

class FetchTimeout extends Error {
  override readonly name = 'FetchTimeout';
}

export class HomeWidgetUpdater {
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;
  private redrawDue = false;
  /** The 2D day of the last board handed in, so that an unchanged board costs no read. */
  private lastBoardDay: string | undefined;
  private readonly now: () => number;
  private readonly timers: Timers;
  private readonly logger: Logger;

  constructor(private readonly deps: HomeWidgetUpdaterDeps) {
    this.now = deps.now ?? Date.now;
    this.timers = deps.timers ?? realTimers;
    this.logger = deps.logger ?? new Logger('HomeWidget');
  }

  /** Hands the system's widget requests to this updater; called once, while the bundle loads. */
  listenToSystem(): void {
    this.deps.widget.onSystemUpdate(() => this.systemDrawing());
  }

  /** A push's data part. A push that announces no 2D or 3D result changes nothing. */
  onPush(data: Readonly<Record<string, string>> | undefined): Promise<void> {
    let alert: WidgetAlert | undefined;
    try {
      alert = widgetAlert(readAlertData(data));
    } catch (error) {
      this.logger.error(error, 'A result alert with malformed figures; the widget keeps its own');
      return Promise.resolve();
    }
    if (alert === undefined) return Promise.resolve();
    const shown = alert;
    return this.change(async (kept) => withAlert(stateOf(kept), shown, this.now()), true);
  }

  /** The live board as the home screen shows it, after each refresh. */
  onBoard(board: BoardDay): Promise<void> {
    const day = twoDDayOfBoard(board, this.now());
    const key = day === undefined ? undefined : dayKey(day);
    if (key === undefined || key === this.lastBoardDay) return Promise.resolve();
    this.lastBoardDay = key;
    return this.change(async (kept) => withBoard(stateOf(kept), board, this.now()), true);
  }

  /** The app's start: a refresh when the kept state is old (or there is none), then a redraw. */
  atAppStart(): Promise<void> {
    return this.change(this.refreshWhenStale(true), true, true);
  }

  /** A redraw from the kept state (the Result Alerts setting changed). */
  redraw(): Promise<void> {
    return this.change(async () => undefined, true, true);
  }

  /**
   * What the system's request draws: the kept state, refreshed first when it is old. A widget
   * placed before the app was ever opened asks for the app and fetches nothing.
   */
  async systemDrawing(): Promise<HomeWidgetDrawing> {
    await this.change(this.refreshWhenStale(false), false);
    return this.drawing(await this.readOrDamaged());
  }

  private refreshWhenStale(firstStart: boolean): Change {
    return async (kept) => {
      if (kept.kind === 'absent' && !firstStart) return undefined;
      const state = stateOf(kept);
      const now = this.now();
      if (kept.kind === 'kept' && !isStale(state, now)) return undefined;
      let results: WidgetResults;
      try {
        results = await this.withinLimit(this.deps.fetchResults());
      } catch (error) {
        this.logger.error(error, 'Widget refresh failed; the last figures stay');
        // The app has been opened: the widget stops asking for it, with "--" for now.
        return kept.kind === 'absent' ? {} : undefined;
      }
      return withResults(state, results.board, results.draws, this.now());
    };
  }

  /**
   * Queues a change. `redraw` asks for a redraw of every widget once the queue is empty, when
   * this change wrote a state or `always` is set.
   */
  private change(change: Change, redraw: boolean, always = false): Promise<void> {
    this.waiting += 1;
    const run = this.tail.then(async () => {
      try {
        const next = await change(await this.deps.store.read());
        if (next !== undefined) await this.deps.store.write(next);
        if (redraw && (next !== undefined || always)) this.redrawDue = true;
      } catch (error) {
        this.logger.error(error, 'Widget state not updated');
      } finally {
        this.waiting -= 1;
      }
      if (this.waiting === 0 && this.redrawDue) {
        this.redrawDue = false;
        await this.drawAll();
      }
    });
    this.tail = run;
    return run;
  }

  private async drawAll(): Promise<void> {
    try {
      await this.deps.widget.drawAll(await this.drawing(await this.deps.store.read()));
    } catch (error) {
      this.logger.error(error, 'Widget not redrawn');
    }
  }

  private async readOrDamaged(): Promise<KeptWidgetState> {
    try {
      return await this.deps.store.read();
    } catch (error) {
      this.logger.error(error, 'Widget state not read');
      return { kind: 'damaged' };
    }
  }

  private async drawing(kept: KeptWidgetState): Promise<HomeWidgetDrawing> {
    const resultAlerts = await this.deps.resultAlertsOn().catch((error: unknown) => {
      this.logger.error(error, 'Result Alerts setting not read');
      return false;
    });
    const texts = widgetTexts(kept, { resultAlerts, now: this.now(), clock: this.deps.clock });
    return { texts, ...widgetPalettes };
  }

  private withinLimit<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.timers.setTimeout(
        () => reject(new FetchTimeout(`No answer within ${FETCH_LIMIT_MS} ms`)),
        FETCH_LIMIT_MS,
      );
      work.then(resolve, reject).finally(() => this.timers.clearTimeout(timer));
    });
  }
}

/** The figures of a result alert that the widget shows; undefined for other results. */
function widgetAlert(alert: ResultAlertData | undefined): WidgetAlert | undefined {
  if (alert === undefined) return undefined;
  if (alert.kind !== '2d') {
    return alert.kind === '3d' ? { kind: '3d', date: alert.date, result: alert.result } : undefined;
  }
  const { date, session, result, set, value } = alert;
  if (set === undefined || value === undefined) {
    throw new TypeError(`A 2D result alert of ${date} without its SET and VALUE`);
  }
  return { kind: '2d', date, session, result, set, value };
}

function isStale(state: WidgetState, now: number): boolean {
  const { updatedAt } = state;
  // A time ahead of the clock (the clock was set back) is no proof of freshness either.
  return updatedAt === undefined || now - updatedAt >= STALE_AFTER_MS || updatedAt > now;
}

const dayKey = (day: TwoDDay) => JSON.stringify([day.date, day.first, day.final]);
