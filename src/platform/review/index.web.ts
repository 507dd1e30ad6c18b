// Browser: there is no store to review in.
import { createReviewFacade } from './facade';
import type { ReviewService } from './types';

/**
 * Both methods resolve, so shared code can call them without a platform check: availability is
 * false, and a request ends at once with nothing shown.
 */
const webReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
} satisfies ReviewService;

const facade = createReviewFacade(webReview);

export const review: ReviewService = facade.review;
export const setReviewImplementation = facade.setReviewImplementation;
export const resetReviewImplementation = facade.resetReviewImplementation;
export type { ReviewService } from './types';
