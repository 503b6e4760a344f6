// The 3D archive ("threeds", newest first).
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder, type AnswerDecoder } from './answerDecoder';
import type { ThreeDResult } from './records/ThreeDResult';
import { ResultAnswers, type ResultAnswer } from './ResultAnswers';

export class ThreeDRepository {
  private readonly answers: ResultAnswers;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.answers = registry.find(ResultAnswers);
    this.decoder = answerDecoder(registry);
  }

  fetchThreeDs(): Promise<ResultAnswer<ThreeDResult[]>> {
    return this.answers.fetch('threeds', (json) => this.decoder.decode('threeDList', json));
  }
}
