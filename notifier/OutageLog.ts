// Logs a failing dependency once per outage: the first failure with its stack trace, then
// nothing until it works again, then one line that says how long it was down.
import type { Logger } from '../src/common/Logger';

export class OutageLog {
  private failures = 0;

  constructor(
    private readonly what: string,
    private readonly logger: Logger,
  ) {}

  get down(): boolean {
    return this.failures > 0;
  }

  failed(error: unknown): void {
    if (this.failures === 0) this.logger.error(error, `${this.what} failed`);
    this.failures++;
  }

  worked(): void {
    if (this.failures === 0) return;
    this.logger.info(`${this.what} works again after ${this.failures} failed attempts`);
    this.failures = 0;
  }
}
