// Test fakes of the store and review openers: record the calls, or fail when told.
import type { ReviewOpener, ReviewRequest } from './ReviewOpener';
import type { StoreIds, StoreOpener } from './StoreOpener';

export class FakeStoreOpener implements StoreOpener {
  readonly opened: (StoreIds | undefined)[] = [];
  failure: Error | null = null;

  async openStore(ids?: StoreIds): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(ids);
  }
}

export class FakeReviewOpener implements ReviewOpener {
  readonly opened: (ReviewRequest | undefined)[] = [];

  async openReview(request?: ReviewRequest): Promise<void> {
    this.opened.push(request);
  }
}
