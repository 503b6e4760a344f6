// Where the repositories take their results answers from: the backend, or, when the backend
// cannot give one, the answer of the same path kept on the device from an earlier visit
// (src/keptAnswers). A screen shows one answer, kept or fresh, never a mix of the two.
//
// An abstract class rather than an interface, so that it is also the DependencyRegistry key.

/** Why a kept answer stands in for a fresh one: when it was received, and what failed now. */
export type KeptInfo = {
  /** When the kept answer was received, in milliseconds since the epoch. */
  readonly savedAt: number;
  /** The failure of the fetch that the kept answer stands in for. */
  readonly failure: unknown;
};

/** A results answer as the callers get it; `kept` is set when it is a kept one. */
export type ResultAnswer<T> = { readonly value: T; readonly kept?: KeptInfo };

/** Turns an answer's decoded JSON into records; a rejection means the answer is unusable. */
export type AnswerMapping<T> = (json: unknown) => Promise<T>;

export abstract class ResultAnswers {
  /**
   * The answer of `path` (relative, as ApiClient.getJson takes it), mapped by `map`: fresh from
   * the backend, else the kept one. Fails with the backend's failure (or the mapping's) when no
   * usable answer of the path is kept.
   */
  abstract fetch<T>(path: string, map: AnswerMapping<T>): Promise<ResultAnswer<T>>;

  /** The kept answer of `path`, mapped by `map`, without asking the backend; undefined if none. */
  abstract kept<T>(
    path: string,
    map: AnswerMapping<T>,
  ): Promise<{ readonly value: T; readonly savedAt: number } | undefined>;
}
