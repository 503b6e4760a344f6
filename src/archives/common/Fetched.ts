// The pending or finished result of a screen's one-off fetch, as views read it. "kept": the
// backend could not answer and a kept answer of an earlier visit stands in, with the time it
// was received; `retrying` while the screen asks the backend again.
import type { ResultAnswer } from '../../backend/ResultAnswers';
import type { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';

export type Fetched<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: T }
  | {
      readonly status: 'kept';
      readonly value: T;
      readonly savedAt: number;
      readonly retrying: boolean;
    };

export const PENDING: Fetched<never> = { status: 'pending' };

/** An observable fetch result that starts pending. */
export function pendingFetch<T>(): Observable<Fetched<T>> {
  return new Observable<Fetched<T>>(PENDING);
}

/** The value a fetch result shows, kept or fresh; undefined while pending or failed. */
export function shownValue<T>(fetched: Fetched<T>): T | undefined {
  return fetched.status === 'loaded' || fetched.status === 'kept' ? fetched.value : undefined;
}

export type FetchOwner = {
  /** True once the screen has closed: from then on an outcome is only logged. */
  isClosed: () => boolean;
  logger: Logger;
  /** Names the fetch in the log. */
  what: string;
};

/**
 * Runs `fetch` once and puts its outcome into `target`. A failure is logged, whether a kept
 * answer stands in for it or not.
 */
export function fetchInto<T>(
  target: Observable<Fetched<T>>,
  fetch: () => Promise<ResultAnswer<T>>,
  { isClosed, logger, what }: FetchOwner,
): Promise<void> {
  let request: Promise<ResultAnswer<T>>;
  try {
    request = fetch();
  } catch (error) {
    request = Promise.reject(error);
  }
  return request.then(
    ({ value, kept }) => {
      if (kept !== undefined) logger.error(kept.failure, `${what} failed, kept answer shown`);
      if (isClosed()) return;
      target.set(
        kept === undefined
          ? { status: 'loaded', value }
          : { status: 'kept', value, savedAt: kept.savedAt, retrying: false },
      );
    },
    (error: unknown) => {
      logger.error(error, isClosed() ? `${what} failed after close` : `${what} failed`);
      if (!isClosed()) target.set({ status: 'failed', error });
    },
  );
}

/**
 * The Retry of a kept answer: asks again, the kept answer staying on display meanwhile. Does
 * nothing unless a kept answer is shown and no retry is under way.
 */
export function retryInto<T>(
  target: Observable<Fetched<T>>,
  fetch: () => Promise<ResultAnswer<T>>,
  owner: FetchOwner,
): Promise<void> {
  const shown = target.get();
  if (shown.status !== 'kept' || shown.retrying || owner.isClosed()) return Promise.resolve();
  target.set({ ...shown, retrying: true });
  return fetchInto(target, fetch, owner);
}
