/** The store's in-app review prompt. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  /** Resolves when the review flow has finished (whatever the user did). */
  requestReview(): Promise<void>;
}
