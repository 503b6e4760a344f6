// The live 2D snapshot: "live/2d/info", converted on a background worker; the kept snapshot
// stands in when the backend cannot answer.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { ResultAnswers, type ResultAnswer } from '../backend/ResultAnswers';
import { answerDecoder, type AnswerDecoder } from '../backend/answerDecoder';
import type { LiveResult } from '../backend/records/LiveResult';

const LIVE_PATH = 'live/2d/info';

export class LiveRepository {
  private readonly answers: ResultAnswers;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.answers = registry.find(ResultAnswers);
    this.decoder = answerDecoder(registry);
  }

  getLive(): Promise<ResultAnswer<LiveResult>> {
    return this.answers.fetch(LIVE_PATH, (json) => this.decoder.decode('live', json));
  }

  /** The kept snapshot, without asking the backend. */
  keptLive(): Promise<{ value: LiveResult; savedAt: number } | undefined> {
    return this.answers.kept(LIVE_PATH, (json) => this.decoder.decode('live', json));
  }
}
