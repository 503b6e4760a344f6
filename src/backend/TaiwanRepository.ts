// Taiwan 2D: the live snapshot and the archive rows.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder, type AnswerDecoder } from './answerDecoder';
import type { TaiwanLive } from './records/TaiwanLive';
import type { TaiwanResult } from './records/TaiwanResult';
import { ResultAnswers, type ResultAnswer } from './ResultAnswers';

export class TaiwanRepository {
  private readonly answers: ResultAnswers;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.answers = registry.find(ResultAnswers);
    this.decoder = answerDecoder(registry);
  }

  fetchTaiwanLive(): Promise<ResultAnswer<TaiwanLive>> {
    return this.answers.fetch('live/taiwan/2d/info', (json) =>
      this.decoder.decode('taiwanLive', json),
    );
  }

  fetchTaiwanResults(): Promise<ResultAnswer<TaiwanResult[]>> {
    return this.answers.fetch('taiwan2ds', (json) => this.decoder.decode('taiwanList', json));
  }
}
