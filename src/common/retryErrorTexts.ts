// What RetryErrorView says and takes, shared by its Android and browser versions.

export const DEFAULT_RETRY_MESSAGE = '😢 Oops Something went wrong!\n\n';
export const PULL_TO_RETRY_TEXT = 'Pull ⬇ to retry';

/** What a screen says when the network is gone (without the "\n\n" a message ends with). */
export const NO_INTERNET_TEXT = '😢 Oops No internet connection!';

export type RetryErrorViewProps = {
  /** Shown in red above the pull hint; callers that replace it end it with "\n\n". */
  message?: string;
  /** Runs when a pull from the top edge is released far enough. */
  onRefresh: () => void;
  testID?: string;
};
