// The background decoding port: runs a whole-answer mapping, named by the caller, on decoded JSON
// away from the calling thread and yields the records. Which mappings exist is the caller's
// business: start-up builds the decoder with the backend's table (src/backend/records/
// answerMappers.ts), and the backend types each name's records (src/backend/answerDecoder.ts).
// A mapping failure comes back as a rejected promise with a JsonTypeError carrying its message.
//
// An abstract class rather than an interface, so that it is also the DependencyRegistry key.
import type { ScriptMapping } from './scriptMappings';

export abstract class BackgroundDecoder {
  abstract decode(mapper: string, json: unknown): Promise<unknown>;
  /**
   * Runs a mapping that comes with a worker script of its own, which a worker loads on its first
   * use of the mapping's group (so that a feature's mappings stay out of the start-up script).
   */
  abstract decodeWith<T>(mapping: ScriptMapping<T>, json: unknown): Promise<T>;
  /**
   * Starts what the decodes run on (a worker loads and compiles its script), so that the first
   * decode does not wait for it; it runs alongside whatever the caller does next.
   */
  abstract warmUp(): void;
}

/** A decoder failure that is not a mapping type error (a worker that died, an unknown name). */
export class BackgroundDecodeError extends Error {
  constructor(
    message: string,
    /** The name of the original error, when there was one. */
    readonly originalName = 'Error',
  ) {
    super(message);
    this.name = 'BackgroundDecodeError';
  }
}
