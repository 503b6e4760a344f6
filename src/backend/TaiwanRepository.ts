// Taiwan 2D: the live snapshot and the archive rows.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder, type AnswerDecoder } from './answerDecoder';
import { ApiClient } from './ApiClient';
import type { TaiwanLive } from './records/TaiwanLive';
import type { TaiwanResult } from './records/TaiwanResult';

export class TaiwanRepository {
  private readonly api: ApiClient;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.api = registry.find(ApiClient);
    this.decoder = answerDecoder(registry);
  }

  async fetchTaiwanLive(): Promise<TaiwanLive> {
    return this.decoder.decode('taiwanLive', await this.api.getJson('live/taiwan/2d/info'));
  }

  async fetchTaiwanResults(): Promise<TaiwanResult[]> {
    return this.decoder.decode('taiwanList', await this.api.getJson('taiwan2ds'));
  }
}
