/*
 * Answers from public fields that a test may change between calls, and records what was asked.
 */
import type { ReviewPort, StorePageResult } from './types';

/** Records review requests and store pages; `systemReview` says whether the system dialog exists. */
export class FakeReview implements ReviewPort {
  readonly requests: number[] = [];
  readonly storePages: (string | undefined)[] = [];
  private requestCount = 0;

  constructor(
    public systemReview = false,
    public storeResult: StorePageResult = 0,
  ) {}

  async isSystemReviewSupported(): Promise<boolean> {
    return this.systemReview;
  }

  async requestSystemReview(): Promise<void> {
    // Incremented before it is stored, so three requests read 1, 2, 3.
    this.requests.push(++this.requestCount);
  }

  async openStorePage(storeId?: string): Promise<StorePageResult> {
    // A call without an id is recorded as undefined, distinct from an empty string.
    this.storePages.push(storeId);
    return this.storeResult;
  }
}
