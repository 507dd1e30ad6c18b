/*
 * Backs the review service with expo-store-review and exports it through the facade, next to the
 * functions that swap the implementation and put this native one back.
 */
import * as StoreReview from 'expo-store-review';

import { createReviewFacade } from './facade';
import type { ReviewService } from './types';

const nativeReview = {
  isAvailable: async () => (await StoreReview.isAvailableAsync()) === true,
  requestReview: () => StoreReview.requestReview(),
} satisfies ReviewService;

const facade = createReviewFacade(nativeReview);

export const review: ReviewService = facade.review;
export const setReviewImplementation = facade.setReviewImplementation;
export const resetReviewImplementation = facade.resetReviewImplementation;
export type { ReviewService } from './types';
