// The live 2D snapshot: "live/2d/info", converted on a background worker.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { ApiClient } from '../backend/ApiClient';
import { answerDecoder, type AnswerDecoder } from '../backend/answerDecoder';
import type { LiveResult } from '../backend/records/LiveResult';

const LIVE_PATH = 'live/2d/info';

export class LiveRepository {
  private readonly api: ApiClient;
  private readonly decoder: AnswerDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.api = registry.find(ApiClient);
    this.decoder = answerDecoder(registry);
  }

  async getLive(): Promise<LiveResult> {
    return this.decoder.decode('live', await this.api.getJson(LIVE_PATH));
  }
}
