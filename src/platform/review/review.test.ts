/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import * as StoreReview from 'expo-store-review';

import { resetReviewImplementation, review, setReviewImplementation } from '.';
import { review as webReview } from './index.web';
import { createMemoryReview } from './memory';

// The implementation behind `review` is shared by the whole module, so a memory service left in
// place would answer the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetReviewImplementation();
});

it('native review asks the store module', async () => {
  // The spy works because the native service reads the function off the module object at call
  // time.
  jest.spyOn(StoreReview, 'isAvailableAsync').mockResolvedValue(true);
  const request = jest.spyOn(StoreReview, 'requestReview').mockResolvedValue(undefined);
  await expect(review.isAvailable()).resolves.toBe(true);
  await review.requestReview();
  expect(request).toHaveBeenCalledTimes(1);
});

it('the web has no store review', async () => {
  await expect(webReview.isAvailable()).resolves.toBe(false);
  await expect(webReview.requestReview()).resolves.toBeUndefined();
});

it('memory review counts requests and can fail them', async () => {
  const memory = createMemoryReview({ available: true, failure: new Error('quota') });
  setReviewImplementation(memory);
  // The same `review` object imported at the top now answers from the memory service, since the
  // facade looks it up per call.
  await expect(review.isAvailable()).resolves.toBe(true);
  await expect(review.requestReview()).rejects.toThrow('quota');
  // One request was made and it rejected: the count goes up before the failure is thrown.
  expect(memory.requests).toBe(1);
});
