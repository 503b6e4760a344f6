// Test fake of the orientation port; it writes its calls to a shared log. `failure`, when set,
// is what the lock rejects with (as the native library does without an activity).
import type { Orientation } from './Orientation';

export class FakeOrientation implements Orientation {
  failure: Error | null = null;

  constructor(readonly log: string[] = []) {}

  async lockPortrait(): Promise<void> {
    this.log.push('orientation: portrait');
    if (this.failure) throw this.failure;
  }
}
