// BackgroundDecoder that maps on the calling thread: for tests, and where no worker exists.
// It speaks the same protocol as the workers, so a failure comes back as the same error.
import type { BackgroundDecoder } from './BackgroundDecoder';
import { settleDecodeResponse, type DecodeRunner } from './decodeProtocol';
import type { ScriptMapping } from './scriptMappings';

export class InlineBackgroundDecoder implements BackgroundDecoder {
  constructor(private readonly run: DecodeRunner) {}

  async decode(mapper: string, json: unknown): Promise<unknown> {
    return settleDecodeResponse(this.run({ mapper, json }));
  }

  /** On the calling thread a mapping's failure is its own error already (a JsonTypeError). */
  async decodeWith<T>(mapping: ScriptMapping<T>, json: unknown): Promise<T> {
    return mapping.map(json);
  }

  /** Nothing to start: the calling thread is there. */
  warmUp(): void {}
}
