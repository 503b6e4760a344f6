// The splash screen's work: show the version, fetch the first live board (3.5 s at most), then
// replace the whole stack with the home screen, handing the snapshot on.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import { realTimers, type Timers } from '../common/PeriodicSubscription';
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
  getLive: () => Promise<LiveResult>;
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
    let snapshot = defaultLiveResult();
    try {
      snapshot = await this.withinLimit(this.deps.getLive());
    } catch (error) {
      this.logger.error(error, 'first live board');
    }
    this.deps.navigator.replaceAll(Routes.home, snapshot);
  }

  private withinLimit<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handle = this.timers.setTimeout(() => reject(new SplashTimeout()), SPLASH_LIMIT_MS);
      work.then(
        (value) => {
          this.timers.clearTimeout(handle);
          resolve(value);
        },
        (error: unknown) => {
          this.timers.clearTimeout(handle);
          reject(error);
        },
      );
    });
  }
}
