// The 2D archive: every day ("twods", newest first) and one day by its date. A day whose own
// answer cannot be had comes from the kept answer of that day, else from the kept list of days.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder, type AnswerDecoder } from './answerDecoder';
import type { TwoDResult } from './records/TwoDResult';
import { ResultAnswers, type ResultAnswer } from './ResultAnswers';

export class TwoDRepository {
  private readonly answers: ResultAnswers;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.answers = registry.find(ResultAnswers);
    this.decoder = answerDecoder(registry);
  }

  fetchTwoDs(): Promise<ResultAnswer<TwoDResult[]>> {
    return this.answers.fetch('twods', (json) => this.decoder.decode('twoDList', json));
  }

  /** date: yyyy-MM-dd, formatted by the caller. */
  async fetchTwoDByDate(date: string): Promise<ResultAnswer<TwoDResult>> {
    try {
      return await this.answers.fetch(`twods/${date}`, (json) => this.decoder.decode('twoD', json));
    } catch (failure) {
      const days = await this.answers.kept('twods', (json) =>
        this.decoder.decode('twoDList', json),
      );
      const day = days?.value.find((each) => each.date === date);
      if (days === undefined || day === undefined) throw failure;
      return { value: day, kept: { savedAt: days.savedAt, failure } };
    }
  }
}
