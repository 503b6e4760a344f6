// Start-up in this JavaScript runtime: started while the bundle loads, and started again when the
// root view mounts and an earlier run failed or left a step for later. A push that starts a
// stopped app runs the bundle without a screen; when the user then opens the app, React Native
// mounts the root in the same runtime without loading the bundle again, and this is what brings
// the app up then.
import { Logger } from '../common/Logger';
import type { StartupProgress } from './StartupProgress';

export class StartupRun {
  private running = false;

  constructor(
    private readonly run: () => Promise<void>,
    private readonly progress: StartupProgress,
    private readonly logger: Logger = new Logger('main'),
  ) {}

  /** Runs start-up unless it is under way or complete; a failure is logged. */
  ensureStarted(): void {
    if (this.running || this.progress.complete) return;
    this.running = true;
    this.run()
      .catch((error: unknown) => this.logger.error(error, 'Start-up failed'))
      .finally(() => {
        this.running = false;
      });
  }
}
