// A PushSender for tests: records what was sent and when, and fails while told to.
import type { PushSender } from '../PushSender';
import type { ResultAlert } from '../resultAlerts';

type SentPush = { topic: string; title: string; body: string; at: number };

export class RecordingSender implements PushSender {
  readonly sent: SentPush[] = [];
  /** Times (fake clock) of every attempt, failed or not. */
  readonly attempts: number[] = [];
  /** How many of the next sends fail. */
  failNext = 0;
  /** How long a send takes to be accepted (fake timers). */
  delayMs = 0;
  private next = 0;

  async send(topic: string, alert: ResultAlert): Promise<string> {
    this.attempts.push(Date.now());
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('push service unavailable');
    }
    this.sent.push({ topic, title: alert.title, body: alert.body, at: Date.now() });
    return `message-${++this.next}`;
  }
}
