// Test fake of the picture share: records each request and answers as told.
import type { PictureOutcome, PictureRequest, PictureShare } from './PictureShare';

export class FakePictureShare implements PictureShare {
  readonly requests: PictureRequest[] = [];
  outcome: PictureOutcome | Error = 'shared';

  async shareView(request: PictureRequest): Promise<PictureOutcome> {
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
