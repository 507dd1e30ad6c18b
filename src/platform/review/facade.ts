/*
 * Wraps a platform's review service so that each call looks up the implementation in force, which
 * lets a swap reach code already holding `review`.
 */
import { swappable } from '../implementation';
import type { ReviewService } from './types';

export function createReviewFacade(platform: ReviewService) {
  const impl = swappable<ReviewService>(platform);
  const review = {
    isAvailable: () => impl.get().isAvailable(),
    requestReview: () => impl.get().requestReview(),
  } satisfies ReviewService;
  return { review, setReviewImplementation: impl.set, resetReviewImplementation: impl.reset };
}
