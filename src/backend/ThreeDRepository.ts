// The 3D archive ("threeds", newest first).
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder, type AnswerDecoder } from './answerDecoder';
import { ApiClient } from './ApiClient';
import type { ThreeDResult } from './records/ThreeDResult';

export class ThreeDRepository {
  private readonly api: ApiClient;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.api = registry.find(ApiClient);
    this.decoder = answerDecoder(registry);
  }

  async fetchThreeDs(): Promise<ThreeDResult[]> {
    return this.decoder.decode('threeDList', await this.api.getJson('threeds'));
  }
}
