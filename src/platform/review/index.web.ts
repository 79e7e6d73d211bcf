import type { ReviewPort } from './types';

/** Browsers have no review dialog and no store of their own: the app's dialog is used, no page opens. */
export function createReviewPort(): ReviewPort {
  return {
    isSystemReviewSupported: async () => false,
    requestSystemReview: async () => {
      throw new Error('No system review dialog on the web');
    },
    openStorePage: async () => 2,
  };
}
