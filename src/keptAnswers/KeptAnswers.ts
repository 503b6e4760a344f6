// Results answers fresh from the backend, kept on the device as they arrive, and served from
// there when the backend cannot answer. A kept answer that came with an ETag is asked for with
// If-None-Match: a 304 makes the kept answer the fresh one (it counts as received now). A kept
// answer that no longer maps (an older app's, a truncated one, one of another shape) is dropped
// with one log line and counts as nothing kept.
import type { ApiClient } from '../backend/ApiClient';
import { ResultAnswers, type AnswerMapping, type ResultAnswer } from '../backend/ResultAnswers';
import { Logger } from '../common/Logger';
import type { AnswerShelf } from './AnswerShelf';

export type KeptAnswersDeps = {
  api: Pick<ApiClient, 'getJsonUnlessMatch'>;
  shelf: AnswerShelf;
  /** Wall-clock time, in milliseconds since the epoch. */
  now?: () => number;
  logger?: Logger;
};

export class KeptAnswers extends ResultAnswers {
  private readonly now: () => number;
  private readonly logger: Logger;

  constructor(private readonly deps: KeptAnswersDeps) {
    super();
    this.now = deps.now ?? Date.now;
    this.logger = deps.logger ?? new Logger('KeptAnswers');
  }

  async fetch<T>(path: string, map: AnswerMapping<T>): Promise<ResultAnswer<T>> {
    try {
      return { value: await this.fetchFresh(path, map) };
    } catch (failure) {
      const kept = await this.kept(path, map);
      if (kept === undefined) throw failure;
      return { value: kept.value, kept: { savedAt: kept.savedAt, failure } };
    }
  }

  async kept<T>(
    path: string,
    map: AnswerMapping<T>,
  ): Promise<{ value: T; savedAt: number } | undefined> {
    const { shelf } = this.deps;
    const kept = await shelf.read(path);
    if (kept === undefined) return undefined;
    try {
      return { value: await map(JSON.parse(kept.text)), savedAt: kept.savedAt };
    } catch (error) {
      this.logger.info(`kept answer of ${path} dropped: ${String(error)}`);
      shelf.drop(path);
      return undefined;
    }
  }

  private async fetchFresh<T>(path: string, map: AnswerMapping<T>): Promise<T> {
    const { api, shelf } = this.deps;
    let etag = (await shelf.entry(path))?.etag ?? undefined;
    for (;;) {
      // Only a request that names an ETag can come back "not modified".
      const answer = await api.getJsonUnlessMatch(path, etag);
      if (answer.status === 'fresh') {
        const value = await map(answer.json);
        shelf.keep(path, answer.text, answer.etag, this.now());
        return value;
      }
      const kept = await this.kept(path, map);
      if (kept !== undefined) {
        shelf.touch(path, this.now());
        return kept.value;
      }
      // The answer the backend confirmed is no longer here: ask for it whole.
      etag = undefined;
    }
  }
}
