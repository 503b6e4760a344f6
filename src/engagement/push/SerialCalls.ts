// Runs calls one after another in the order they were asked for, without the caller waiting:
// each starts when the one before it has settled. A failure is logged and does not stop the
// calls after it.
import { Logger } from '../../common/Logger';

export class SerialCalls {
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly logger: Logger) {}

  /** Queues the call; the returned promise settles with it and never rejects. */
  enqueue(what: string, call: () => Promise<void>): Promise<void> {
    this.last = this.last.then(call).catch((error: unknown) => this.logger.error(error, what));
    return this.last;
  }
}
