// For tests that build repositories: the real kept answers over a memory storage.
import type { ApiClient } from '../../backend/ApiClient';
import type { DependencyRegistry } from '../../core/DependencyRegistry';
import { ResultAnswers } from '../../backend/ResultAnswers';
import type { Logger } from '../../common/Logger';
import type { Timers } from '../../common/PeriodicSubscription';
import { MemoryAnswerStorage } from '../../platform/answerStorage/MemoryAnswerStorage';
import { AnswerShelf } from '../AnswerShelf';
import { KeptAnswers } from '../KeptAnswers';

export type KeptAnswersOptions = {
  storage?: MemoryAnswerStorage;
  /**
   * Dates the answers; `timers` goes to the shelf alone, for its bounded reads, so setting one
   * does not change the other.
   */
  now?: () => number;
  timers?: Timers;
  logger?: Logger;
};

export function keptAnswersFor(api: ApiClient, options: KeptAnswersOptions = {}) {
  // Handed back to the caller too, so that a test can seed or delete records directly; passing the
  // same storage again gives a new shelf the earlier answers.
  const storage = options.storage ?? new MemoryAnswerStorage();
  // An index seeded by a test must name this same backend, or the shelf drops its entries on
  // loading.
  const shelf = new AnswerShelf({
    storage,
    backend: 'test-backend',
    timers: options.timers,
    logger: options.logger,
  });
  const answers = new KeptAnswers({ api, shelf, now: options.now, logger: options.logger });
  return { answers, shelf, storage };
}

/** Registers kept answers over `api` (already registered or not) in `registry`. */
export function putKeptAnswers(
  registry: DependencyRegistry,
  api: ApiClient,
  options?: KeptAnswersOptions,
) {
  const kept = keptAnswersFor(api, options);
  // Registered under the base class, so code that looks up ResultAnswers gets the kept ones.
  registry.put(ResultAnswers, kept.answers);
  return kept;
}
