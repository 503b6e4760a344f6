// The statistics of the 2D archive ("twods") and the 3D list ("threeds"), counted away from the
// main thread by the decoder (statisticsMappings.ts). The answers are the archives' own: when
// the backend cannot answer, the kept answer of the path is counted, with its age.
import { ResultAnswers, type ResultAnswer } from '../backend/ResultAnswers';
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import { statisticsMappings } from './statisticsMappings';
import type { ThreeDStatistics } from './threeDStatistics';
import type { TwoDStatistics } from './twoDStatistics';

export class StatisticsRepository {
  private readonly answers: ResultAnswers;
  private readonly decoder: BackgroundDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.answers = registry.find(ResultAnswers);
    this.decoder = registry.find(BackgroundDecoder);
  }

  fetchTwoDStatistics(): Promise<ResultAnswer<TwoDStatistics>> {
    return this.answers.fetch('twods', (json) =>
      this.decoder.decodeWith(statisticsMappings.twoD, json),
    );
  }

  fetchThreeDStatistics(): Promise<ResultAnswer<ThreeDStatistics>> {
    return this.answers.fetch('threeds', (json) =>
      this.decoder.decodeWith(statisticsMappings.threeD, json),
    );
  }
}
