/*
 * An in-process review service that counts requests and fails them on demand.
 */
import type { ReviewService } from './types';

export interface MemoryReviewOptions {
  available?: boolean;
  /** Makes requestReview reject with this error. */
  failure?: Error;
}

export interface MemoryReview extends ReviewService {
  readonly requests: number;
}

export function createMemoryReview(options: MemoryReviewOptions = {}): MemoryReview {
  let requests = 0;
  return {
    // A getter, because a plain property would keep the 0 copied at creation.
    get requests() {
      return requests;
    },
    isAvailable: async () => options.available === true,
    async requestReview() {
      // Counted before the throw, so a failed request is counted too.
      requests++;
      if (options.failure) throw options.failure;
    },
  };
}
