// Test fake of the share sheet: records what was shared and answers as told.
import type { ShareOutcome, ShareSheet } from './ShareSheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
