// The pending or finished result of a screen's one-off fetch, as views read it.
import type { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';

export type Fetched<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: T };

const PENDING: Fetched<never> = { status: 'pending' };

/** An observable fetch result that starts pending. */
export function pendingFetch<T>(): Observable<Fetched<T>> {
  return new Observable<Fetched<T>>(PENDING);
}

type FetchOwner = {
  /** True once the screen has closed: from then on an outcome is only logged. */
  isClosed: () => boolean;
  logger: Logger;
  /** Names the fetch in the log. */
  what: string;
};

/** Runs `fetch` once and puts its outcome into `target`; a failure is logged. */
export function fetchInto<T>(
  target: Observable<Fetched<T>>,
  fetch: () => Promise<T>,
  { isClosed, logger, what }: FetchOwner,
): void {
  let request: Promise<T>;
  try {
    request = fetch();
  } catch (error) {
    request = Promise.reject(error);
  }
  request.then(
    (value) => {
      if (!isClosed()) target.set({ status: 'loaded', value });
    },
    (error: unknown) => {
      logger.error(error, isClosed() ? `${what} failed after close` : `${what} failed`);
      if (!isClosed()) target.set({ status: 'failed', error });
    },
  );
}
