// The 2D archive: every day ("twods", newest first) and one day by its date.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder, type AnswerDecoder } from './answerDecoder';
import { ApiClient } from './ApiClient';
import type { TwoDResult } from './records/TwoDResult';

export class TwoDRepository {
  private readonly api: ApiClient;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.api = registry.find(ApiClient);
    this.decoder = answerDecoder(registry);
  }

  async fetchTwoDs(): Promise<TwoDResult[]> {
    return this.decoder.decode('twoDList', await this.api.getJson('twods'));
  }

  /** date: yyyy-MM-dd, formatted by the caller. */
  async fetchTwoDByDate(date: string): Promise<TwoDResult> {
    return this.decoder.decode('twoD', await this.api.getJson(`twods/${date}`));
  }
}
