// Port: the store's page for rating and reviewing this application.

export type ReviewRequest = {
  readonly androidAppId?: string;
  readonly iOSAppId?: string;
  readonly writeReview: boolean;
  readonly iOSBeta: boolean;
};

/** What the settings row and the rate prompt ask for. */
export const APP_REVIEW_REQUEST: ReviewRequest = { writeReview: true, iOSBeta: false };

export interface ReviewOpener {
  openReview(request?: ReviewRequest): Promise<void>;
}
