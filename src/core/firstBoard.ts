// A moment of start-up that other work waits for. The home board's first answer on screen is
// the one that matters: work that no start-up step waits for (the topic subscriptions, the ads'
// loading, code fetched for later screens) waits for it, so that a slow phone spends its start
// on the board alone.
import { Logger } from '../common/Logger';

export class Milestone {
  private reached = false;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly name: string,
    private readonly logger: Logger = new Logger('Milestone'),
  ) {}

  /** Runs `task` once the milestone is reached, or at once if it has been. */
  after(task: () => void): void {
    if (this.reached) this.run(task);
    else this.waiting.push(task);
  }

  /** Marks the milestone reached (once) and runs what waited for it, in order. */
  reach(): void {
    if (this.reached) return;
    this.reached = true;
    for (const task of this.waiting.splice(0)) this.run(task);
  }

  private run(task: () => void): void {
    try {
      task();
    } catch (error) {
      this.logger.error(error, `A task after ${this.name} failed`);
    }
  }
}

/** The home board shows its first answer (the splash's snapshot, or the first poll's). */
export const firstBoard = new Milestone('the first board');
