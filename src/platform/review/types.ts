/** What a store page opening ended in: 0 the store opened, 1 a browser opened instead, else an error. */
export type StorePageResult = number;

/** The platform's review service: the system review dialog (iOS) and the app's store page. */
export interface ReviewPort {
  /** True where the system review dialog can be requested. */
  isSystemReviewSupported(): Promise<boolean>;
  /** Hands the request for the system review dialog over; whether it shows is the platform's call. */
  requestSystemReview(): Promise<void>;
  /** Opens the app's store page; `storeId` is the store's id of the app, absent where there is none. */
  openStorePage(storeId?: string): Promise<StorePageResult>;
}
