// The splash screen's work: show the version, fetch the first live board (3.5 s at most), then
// replace the whole stack with the home screen, handing the snapshot on. When the backend gives
// no snapshot in time, the kept one of an earlier visit is handed on instead, if there is one.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import { realTimers, type Timers } from '../common/PeriodicSubscription';
import { settleWithin } from '../common/settleWithin';
import type { ResultAnswer } from '../backend/ResultAnswers';
import type { KeptSnapshot } from '../live/KeptSnapshot';
import { defaultLiveResult, type LiveResult } from '../backend/records/LiveResult';
import type { AppNavigator } from '../platform/navigation/AppNavigator';
import { Routes } from '../core/routes';

const SPLASH_LIMIT_MS = 3_500;

class SplashTimeout extends Error {
  constructor() {
    super(`No live board within ${SPLASH_LIMIT_MS} ms`);
    this.name = 'SplashTimeout';
  }
}

type SplashDeps = {
  appInfo: { read(): Promise<{ version: string }> };
  getLive: () => Promise<ResultAnswer<LiveResult>>;
  /** The kept snapshot, read from the device only. */
  keptLive: () => Promise<{ value: LiveResult; savedAt: number } | undefined>;
  navigator: AppNavigator;
  timers?: Timers;
  logger?: Logger;
};

export class SplashController {
  readonly versionText = new Observable('');
  private readonly logger: Logger;
  private readonly timers: Timers;

  constructor(private readonly deps: SplashDeps) {
    this.logger = deps.logger ?? new Logger('SplashController');
    this.timers = deps.timers ?? realTimers;
  }

  async onReady(): Promise<void> {
    const info = await this.deps.appInfo.read();
    this.versionText.set(info.version);
    let handedOn: LiveResult | KeptSnapshot = defaultLiveResult();
    // Read beside the fetch, so that it is at hand when the fetch runs out of time.
    const keptEarly = this.deps.keptLive().catch(() => undefined);
    try {
      const { value, kept } = await this.withinLimit(this.deps.getLive());
      if (kept !== undefined) this.logger.error(kept.failure, 'first live board');
      handedOn = kept === undefined ? value : { keptSnapshot: value, savedAt: kept.savedAt };
    } catch (error) {
      this.logger.error(error, 'first live board');
      const kept = error instanceof SplashTimeout ? await keptEarly : undefined;
      if (kept !== undefined) handedOn = { keptSnapshot: kept.value, savedAt: kept.savedAt };
    }
    this.deps.navigator.replaceAll(Routes.home, handedOn);
  }

  private withinLimit<T>(work: Promise<T>): Promise<T> {
    return settleWithin(this.timers, SPLASH_LIMIT_MS, work, () => {
      throw new SplashTimeout();
    });
  }
}
