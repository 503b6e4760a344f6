// Keeps the live 2D board fresh for the rest of the process: polls every 5 seconds in the
// foreground, pauses in the background, holds the screen awake while in front, asks once per
// home start whether today is a holiday, and hands foreground pushes and the update check on.
// When the backend cannot answer and the board has nothing to show yet, the kept snapshot of an
// earlier visit is shown, as not open (no blank) and with its age line (BoardAge).
import type { DependencyRegistry } from '../core/DependencyRegistry';
import type { FlavorConfig } from '../core/FlavorConfig';
import { ApiClient } from '../backend/ApiClient';
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import { PeriodicSubscription, realTimers, type Timers } from '../common/PeriodicSubscription';
import { isLiveResult, type LiveResult, defaultLiveResult } from '../backend/records/LiveResult';
import { LiveRepository } from './LiveRepository';
import { ResultAnnouncement } from './ResultAnnouncement';
import { isKeptSnapshot } from './KeptSnapshot';
import { BoardAge } from '../keptAnswers/BoardAge';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/AppLifecycle';

export const POLL_PERIOD_MS = 5_000;
const BLANK_MS = 400;
const HOME_START_DELAY_MS = 4_000;

export type HomeControllerDeps = {
  registry: DependencyRegistry;
  flavor: FlavorConfig;
  appInfo: { read(): Promise<{ version: string; packageName: string | null }> };
  wakeLock: { isEnabled(): boolean; enable(): Promise<void>; disable(): Promise<void> };
  lifecycle: AppLifecycle;
  foregroundMessages: { onMessage(listener: (message: unknown) => void): () => void };
  /** Shows a push received in the foreground as a local notification. */
  presentForegroundMessage: (message: unknown) => void;
  /** The remote version check; resolves true when it showed its dialog. */
  updateCheck: (controller: HomeController) => Promise<boolean>;
  /** The argument of the route that opened the home screen. */
  routeArgument: () => unknown;
  isAndroid: boolean;
  storePackageName: string;
  /** Told once, when the home start has put its first board on display. */
  onFirstBoard?: () => void;
  timers?: Timers;
  logger?: Logger;
};

export class HomeController {
  readonly live = new Observable<LiveResult>(defaultLiveResult());
  readonly isOpen = new Observable(false);
  readonly isHoliday = new Observable(false);
  readonly appVersion = new Observable('');
  /** The polite live region's text: each session's result once, when it comes out. */
  readonly announcement = new ResultAnnouncement();
  /** The age line under "Updated:": when the snapshot on display was received, while it shows. */
  readonly age: BoardAge;
  packageName: string;
  updateShown = false;
  private pollSubscription: PeriodicSubscription | undefined;
  /** Numbers the refreshes in the order they start. */
  private refreshesStarted = 0;
  /** The number of the newest refresh whose answer is on display or being put there. */
  private newestAnswer = 0;
  private readonly timers: Timers;
  private readonly logger: Logger;
  private readonly stopListening: Array<() => void> = [];

  constructor(private readonly deps: HomeControllerDeps) {
    this.packageName = deps.storePackageName;
    this.timers = deps.timers ?? realTimers;
    this.logger = deps.logger ?? new Logger('HomeController');
    this.age = new BoardAge(POLL_PERIOD_MS, this.timers);
  }

  get flavor(): FlavorConfig {
    return this.deps.flavor;
  }

  get isPolling(): boolean {
    return this.pollSubscription !== undefined;
  }

  async onInit(): Promise<void> {
    this.stopListening.push(this.deps.lifecycle.subscribe((state) => this.onLifecycle(state)));
    this.stopListening.push(
      this.deps.foregroundMessages.onMessage((message) =>
        this.deps.presentForegroundMessage(message),
      ),
    );
    const info = await this.deps.appInfo.read();
    this.appVersion.set(info.version);
    if (info.packageName) this.packageName = info.packageName;
  }

  async onReady(): Promise<void> {
    if (!this.deps.wakeLock.isEnabled()) await this.deps.wakeLock.enable();
  }

  /** Puts one snapshot on display (see the blank step while a session is open). */
  applyLive(snapshot: LiveResult): Promise<void> {
    return this.show(snapshot, undefined);
  }

  /**
   * One refresh. Never fails: a failure is logged and the previous snapshot stays. An answer that
   * comes after the answer of a newer refresh is dropped, so the board never goes back in time.
   */
  async fetchLive(): Promise<void> {
    const refresh = ++this.refreshesStarted;
    try {
      const { value: snapshot, kept } = await this.deps.registry.find(LiveRepository).getLive();
      if (kept !== undefined) {
        this.logger.error(kept.failure, 'live refresh failed');
        if (this.age.hasAnswer) this.age.failed();
        else this.showKept(snapshot, kept.savedAt);
        return;
      }
      if (this.isOutdated(refresh)) return;
      await this.show(snapshot, refresh);
    } catch (error) {
      this.logger.error(error, 'live refresh failed');
      this.age.failed();
    }
  }

  /** A kept snapshot: shown as not open, at once, with its age line. */
  private showKept(snapshot: LiveResult, savedAt: number): void {
    settleDatetime(snapshot);
    this.isOpen.set(false);
    this.live.set(snapshot);
    this.announcement.observe(snapshot);
    this.age.kept(savedAt);
  }

  /** `refresh` numbers the fetch the snapshot answers; undefined for a snapshot from elsewhere. */
  private async show(snapshot: LiveResult, refresh: number | undefined): Promise<void> {
    const status = snapshot.market_status;
    const open = status === 'Open(I)' || status === 'Open(II)';
    this.isOpen.set(open);
    if (!open) settleDatetime(snapshot);
    if (refresh !== undefined) this.newestAnswer = refresh;
    if (this.isOpen.get()) {
      this.live.set({ ...this.live.get(), live_set: '', live_result: '', live_value: '' });
      await this.delay(BLANK_MS);
      // A newer answer arrived during the blank: it is the one that shows.
      if (refresh !== undefined && this.isOutdated(refresh)) return;
    }
    this.live.set(snapshot);
    this.announcement.observe(snapshot);
    this.age.fresh();
  }

  private isOutdated(refresh: number): boolean {
    if (refresh >= this.newestAnswer) return false;
    this.logger.info(`live refresh ${refresh} dropped: refresh ${this.newestAnswer} is newer`);
    return true;
  }

  async startPolling(): Promise<void> {
    await this.fetchLive();
    // Checked after the first fetch, so two overlapping calls still make one subscription.
    this.pollSubscription ??= new PeriodicSubscription(
      POLL_PERIOD_MS,
      () => void this.fetchLive(),
      this.timers,
    );
  }

  async startHome(): Promise<void> {
    const argument = this.deps.routeArgument();
    let boardShown = false;
    if (isLiveResult(argument) || isKeptSnapshot(argument)) {
      try {
        if (isKeptSnapshot(argument)) this.showKept(argument.keptSnapshot, argument.savedAt);
        else await this.applyLive(argument);
        boardShown = true;
        this.deps.onFirstBoard?.();
        await this.delay(HOME_START_DELAY_MS);
      } catch {
        // The splash screen's snapshot is shown on a best-effort basis.
      }
    }
    if (this.pollSubscription === undefined) await this.startPolling();
    // Opened without the splash's snapshot (or it could not be shown): the first poll's board.
    if (!boardShown) this.deps.onFirstBoard?.();
    if (this.deps.isAndroid) await this.checkForUpdate();
    const answer = await this.deps.registry.find(ApiClient).fetchIsHoliday();
    this.isHoliday.set(readIsHoliday(answer));
  }

  async checkForUpdate(): Promise<void> {
    if (await this.deps.updateCheck(this)) this.updateShown = true;
  }

  onResumed(): void {
    if (this.pollSubscription === undefined) void this.startPolling();
    else this.pollSubscription.resume();
    if (!this.deps.wakeLock.isEnabled()) void this.deps.wakeLock.enable();
    if (!this.updateShown) void this.checkForUpdate();
  }

  onPaused(): void {
    this.pollSubscription?.pause();
    this.updateShown = false;
    if (this.deps.wakeLock.isEnabled()) void this.deps.wakeLock.disable();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'active') this.onResumed();
    else if (state === 'background') this.onPaused();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }
}

/** A snapshot not open shows the time of its last result: "Closed" the final's, "Intermission" the first's. */
function settleDatetime(snapshot: LiveResult): void {
  if (snapshot.market_status === 'Closed')
    snapshot.live_datetime = requireSession(snapshot, 'final_out').datetime;
  else if (snapshot.market_status === 'Intermission')
    snapshot.live_datetime = requireSession(snapshot, 'first_out').datetime;
}

function requireSession(snapshot: LiveResult, key: 'first_out' | 'final_out') {
  const session = snapshot[key];
  if (session === undefined) {
    throw new TypeError(`A "${snapshot.market_status}" snapshot needs "${key}"`);
  }
  return session;
}

function readIsHoliday(answer: unknown): boolean {
  const value =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).isHoliday
      : undefined;
  if (typeof value !== 'boolean') throw new TypeError('"isHoliday" is not a truth value');
  return value;
}
