// The result alerts loop. Outside the windows it only looks at the clock (once a second, so
// that a moved clock is noticed); inside a window it polls the endpoint of what the window
// watches every 5 seconds until that window's results are sent, then it stops polling.
//
// Each finished result is sent once: the key is claimed in the store, sent, then marked sent.
// A failed send releases the claim and is retried with backoff (5 s, 10 s, 20 s, 40 s, then
// every 60 s) while its window stays open. Failures of the backend, the push service and the
// store are logged once per outage.
import { randomUUID } from 'node:crypto';
import type { Logger } from '../src/common/Logger';
import { RESULT_ALERT_TOPICS, type ResultAlertTopics } from '../src/core/pushTopics';
import { openWindows, type OpenWindow, type Watch } from './alertWindows';
import { SEND_TIME_LIMIT_MS, type MarkStore } from './MarkStore';
import { OutageLog } from './OutageLog';
import type { PushSender } from './PushSender';
import {
  alertKeys,
  taiwanAlert,
  thaiAlert,
  threeDAlert,
  twoDAlert,
  type ResultAlert,
} from './resultAlerts';
import type { ResultsSource } from './ResultsSource';

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

type NotifierOptions = {
  source: ResultsSource;
  store: MarkStore;
  sender: PushSender;
  logger: Logger;
  /** The market clock (epoch ms): the simulator's in the local stack, else real time. */
  clock: () => number;
  /** Real time (epoch ms) for claim leases and the loop's own pace. */
  realNow?: () => number;
  timers?: Timers;
  topics?: ResultAlertTopics;
  /** This instance's name in its claims. */
  owner?: string;
  /** Once set: called when no window has needed a poll for this long (a scheduled job's end). */
  idleExit?: { afterMs: number; exit: () => void };
};

const POLL_MS = 5_000;
const IDLE_CHECK_MS = 1_000;
/** A tick that has not finished for this long means the loop is stuck. */
const STALL_LIMIT_MS = 120_000;
const MAX_BACKOFF_POLLS = 12;

type Retry = { failures: number; skip: number };

type WindowState = {
  readonly open: OpenWindow;
  /** For SET windows: whether the day trades, once the backend's holidays are read. */
  trading?: boolean;
  storeChecked: boolean;
  readonly done: Set<string>;
  readonly retries: Map<string, Retry>;
};

export type NotifierHealth = {
  ok: boolean;
  /** Real time the last tick ended, epoch ms (0 before the first). */
  lastTickAt: number;
  /** The windows polled now. */
  polling: string[];
  /** Dependencies in an outage now. */
  failing: string[];
};

function expectedKeys({ watch, date }: OpenWindow): string[] {
  switch (watch) {
    case '2d-first':
      return [alertKeys.twoD(date, 'first')];
    case '2d-final':
      return [alertKeys.twoD(date, 'final')];
    case 'draws':
      return [alertKeys.threeD(date), alertKeys.thai(date)];
    case 'taiwan':
      return [alertKeys.taiwan(date)];
  }
}

function withTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

export class Notifier {
  private readonly realNow: () => number;
  private readonly timers: Timers;
  private readonly topics: ResultAlertTopics;
  private readonly owner: string;
  private readonly windows = new Map<string, WindowState>();
  /** Sent alerts whose mark failed: marked at the next ticks. */
  private readonly unmarked = new Map<string, string>();
  private readonly outages = new Map<string, OutageLog>();
  private running = false;
  private timer: unknown;
  private current: Promise<void> | undefined;
  private lastTickAt = 0;
  private tickStartedAt = 0;
  private idleSince: number | undefined;

  constructor(private readonly options: NotifierOptions) {
    this.realNow = options.realNow ?? Date.now;
    this.timers = options.timers ?? {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    this.topics = options.topics ?? RESULT_ALERT_TOPICS;
    this.owner = options.owner ?? randomUUID();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.schedule(0);
  }

  /** Stops the loop; resolves once a tick in progress has ended. */
  async stop(): Promise<void> {
    this.running = false;
    this.timers.clearTimeout(this.timer);
    await this.current;
  }

  health(): NotifierHealth {
    const stuck =
      this.current !== undefined && this.realNow() - this.tickStartedAt >= STALL_LIMIT_MS;
    return {
      ok: this.running && !stuck,
      lastTickAt: this.lastTickAt,
      polling: [...this.windows.values()]
        .filter((state) => this.pendingKeys(state).length > 0 && state.trading !== false)
        .map((state) => state.open.id),
      failing: [...this.outages.entries()].filter(([, log]) => log.down).map(([name]) => name),
    };
  }

  private schedule(ms: number): void {
    this.timer = this.timers.setTimeout(() => void this.run(), ms);
  }

  private async run(): Promise<void> {
    const startedAt = this.realNow();
    this.tickStartedAt = startedAt;
    let polling = false;
    this.current = this.tick().then(
      (needsPolls) => {
        polling = needsPolls;
      },
      (error: unknown) => this.options.logger.error(error, 'Result alerts tick failed'),
    );
    await this.current;
    this.current = undefined;
    this.lastTickAt = this.realNow();
    if (!this.running) return;
    if (this.idleLongEnough(polling)) {
      this.running = false;
      this.options.idleExit?.exit();
      return;
    }
    const period = polling ? POLL_MS : IDLE_CHECK_MS;
    this.schedule(Math.max(0, period - (this.lastTickAt - startedAt)));
  }

  private idleLongEnough(polling: boolean): boolean {
    const idleExit = this.options.idleExit;
    if (!idleExit) return false;
    if (polling) {
      this.idleSince = undefined;
      return false;
    }
    this.idleSince ??= this.lastTickAt;
    return this.lastTickAt - this.idleSince >= idleExit.afterMs;
  }

  /** One look at the clock and, inside windows, one poll; true when a window polled. */
  private async tick(): Promise<boolean> {
    await this.markUnmarked();
    const open = openWindows(this.options.clock());
    for (const id of this.windows.keys()) {
      if (!open.some((window) => window.id === id)) this.windows.delete(id);
    }
    let polling = false;
    for (const window of open) {
      let state = this.windows.get(window.id);
      if (!state) {
        state = { open: window, storeChecked: false, done: new Set(), retries: new Map() };
        this.windows.set(window.id, state);
      }
      if (await this.pollWindow(state)) polling = true;
    }
    return polling;
  }

  private outage(name: string): OutageLog {
    let log = this.outages.get(name);
    if (!log) {
      log = new OutageLog(name, this.options.logger);
      this.outages.set(name, log);
    }
    return log;
  }

  /** Runs `work`; its failure is logged once per outage of `name` and yields undefined. */
  private async attempt<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
    const log = this.outage(name);
    try {
      const value = await work();
      log.worked();
      return value;
    } catch (error) {
      log.failed(error);
      return undefined;
    }
  }

  private pendingKeys(state: WindowState): string[] {
    return expectedKeys(state.open).filter((key) => !state.done.has(key));
  }

  private async pollWindow(state: WindowState): Promise<boolean> {
    const { store, source } = this.options;
    if (this.pendingKeys(state).length === 0) return false;
    if (!state.storeChecked) {
      // A restart or another instance may have sent this window's alerts already.
      const sent = await this.attempt('The alert store', () =>
        Promise.all(this.pendingKeys(state).map((key) => store.isSent(key))),
      );
      if (!sent) return true;
      this.pendingKeys(state).forEach((key, i) => sent[i] && state.done.add(key));
      state.storeChecked = true;
      if (this.pendingKeys(state).length === 0) return false;
    }
    if (state.open.setMarket && state.trading === undefined) {
      const holidays = await this.attempt('GET holidays', () => source.holidayDates());
      if (!holidays) return true;
      state.trading = !holidays.has(state.open.date);
    }
    if (state.trading === false) return false;
    for (const alert of await this.finishedResults(state.open.watch, state.open.date, state)) {
      await this.deliver(state, alert);
    }
    return true;
  }

  private async finishedResults(
    watch: Watch,
    date: string,
    state: WindowState,
  ): Promise<ResultAlert[]> {
    const { source } = this.options;
    const found: (ResultAlert | undefined)[] = [];
    const pending = new Set(this.pendingKeys(state));
    switch (watch) {
      case '2d-first':
      case '2d-final': {
        const session = watch === '2d-first' ? 'first' : 'final';
        found.push(
          await this.attempt('GET live/2d/info', async () =>
            twoDAlert(await source.live(), session, date),
          ),
        );
        break;
      }
      case 'draws':
        if (pending.has(alertKeys.threeD(date))) {
          found.push(
            await this.attempt('GET threeds', async () =>
              threeDAlert(await source.threeDs(), date),
            ),
          );
        }
        if (pending.has(alertKeys.thai(date))) {
          found.push(
            await this.attempt('GET thai-lottos', async () =>
              thaiAlert(await source.thaiLottos(), date),
            ),
          );
        }
        break;
      case 'taiwan':
        found.push(
          await this.attempt('GET taiwan2ds', async () =>
            taiwanAlert(await source.taiwanResults(), date),
          ),
        );
        break;
    }
    return found.filter((alert): alert is ResultAlert => alert !== undefined);
  }

  private async deliver(state: WindowState, alert: ResultAlert): Promise<void> {
    const { store, sender, logger } = this.options;
    const retry = state.retries.get(alert.key);
    if (retry && retry.skip > 0) {
      retry.skip--;
      return;
    }
    const claim = await this.attempt('The alert store', () =>
      store.claim(alert.key, this.owner, this.realNow()),
    );
    if (claim === 'sent') state.done.add(alert.key);
    if (claim !== 'claimed') return;
    const topic = this.topics[alert.kind];
    const messageId = await this.attempt('The push service', () =>
      withTimeLimit(sender.send(topic, alert), SEND_TIME_LIMIT_MS, `Sending to ${topic}`),
    );
    if (messageId === undefined) {
      const failures = (retry?.failures ?? 0) + 1;
      const skip = Math.min(2 ** (failures - 1), MAX_BACKOFF_POLLS) - 1;
      state.retries.set(alert.key, { failures, skip });
      await this.attempt('The alert store', () => store.release(alert.key, this.owner));
      return;
    }
    state.done.add(alert.key);
    state.retries.delete(alert.key);
    logger.info(`Sent "${alert.title}" to ${topic} (${messageId})`);
    this.unmarked.set(alert.key, messageId);
    await this.markUnmarked();
  }

  private async markUnmarked(): Promise<void> {
    for (const [key, messageId] of this.unmarked) {
      const marked = await this.attempt('The alert store', async () => {
        await this.options.store.markSent(key, this.owner, messageId, this.realNow());
        return true;
      });
      if (!marked) return;
      this.unmarked.delete(key);
    }
  }
}
