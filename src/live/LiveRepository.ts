// The live 2D snapshot: "live/2d/info", converted on a background worker.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { ApiClient } from '../backend/ApiClient';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import type { LiveResult } from './LiveResult';

const LIVE_PATH = 'live/2d/info';

export class LiveRepository {
  private readonly api: ApiClient;
  private readonly decoder: BackgroundDecoder;

  constructor(registry: DependencyRegistry = dependencies) {
    this.api = registry.find(ApiClient);
    this.decoder = registry.find(BackgroundDecoder);
  }

  async getLive(): Promise<LiveResult> {
    return this.decoder.decode('live', await this.api.getJson(LIVE_PATH));
  }
}
