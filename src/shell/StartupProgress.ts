// What start-up has done in this JavaScript runtime. React Native keeps the runtime that a
// headless task (a push that started a stopped app) loaded the bundle in, and does not load the
// bundle again when the user then opens the app; so start-up can run more than once in one
// runtime, and each run takes up where the last one stopped: a step that completed is not
// repeated. A step that needs the app's screen (an activity) may find none: it is retried on the
// next run, and start-up goes on without it.
import type { Logger } from '../common/Logger';

export class StartupProgress {
  private readonly done = new Set<string>();
  private readonly retried = new Set<string>();

  /** Runs the step unless an earlier run completed it; a failure ends this run. */
  async step(name: string, run: () => void | Promise<void>): Promise<void> {
    if (this.done.has(name)) return;
    await run();
    this.done.add(name);
  }

  /** Runs the step unless completed; a failure is logged and left for the next run. */
  async stepOrRetryLater(name: string, logger: Logger, run: () => Promise<void>): Promise<void> {
    if (this.done.has(name)) return;
    try {
      await run();
      this.done.add(name);
      this.retried.delete(name);
    } catch (error) {
      this.retried.add(name);
      logger.error(error, `${name} failed; tried again when the app opens`);
    }
  }

  private reachedEnd = false;

  /** Called by a run that got through its last step. */
  markEnd(): void {
    this.reachedEnd = true;
  }

  /** True once a run has got to the end with no step left for later. */
  get complete(): boolean {
    return this.reachedEnd && this.retried.size === 0;
  }
}
