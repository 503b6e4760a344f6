// BackgroundDecoder over one long-lived worker: started by warmUp or the first decode, it serves every
// decode after it, each request numbered so that overlapping decodes get their own answers.
// A worker that fails (a load or script error, an unreadable answer, an exit, or no answer in
// DECODE_TIMEOUT_MS) is ended, every decode waiting on it is rejected with that failure, and the
// next decode starts a new one. The web adapter spawns Web Workers, the Node adapter
// worker_threads; both run the same bundle
// (src/backend/records/answerDecodeWorker.ts).
import type { BackgroundDecoder } from './BackgroundDecoder';
import { BackgroundDecodeError } from './BackgroundDecoder';
import {
  settleDecodeResponse,
  type NumberedRequest,
  type NumberedResponse,
} from './decodeProtocol';
import type { ScriptMapping } from './scriptMappings';

/** Long enough for the largest answer on a slow phone; a worker past it is taken for dead. */
export const DECODE_TIMEOUT_MS = 30_000;

export type WorkerEvents = {
  message(response: NumberedResponse): void;
  /** The worker cannot serve any more requests. */
  error(error: Error): void;
};

type WorkerChannel = {
  post(request: NumberedRequest): void;
  close(): void;
};

export type SpawnWorker = (events: WorkerEvents) => WorkerChannel;

type Waiting = {
  settle(response: NumberedResponse['response']): void;
  fail(error: Error): void;
};

type RunningWorker = { channel: WorkerChannel; waiting: Map<number, Waiting>; ended: boolean };

export class WorkerDecoder implements BackgroundDecoder {
  private worker: RunningWorker | null = null;
  private lastId = 0;

  constructor(
    private readonly spawn: SpawnWorker,
    private readonly timeoutMs = DECODE_TIMEOUT_MS,
  ) {}

  decode(mapper: string, json: unknown): Promise<unknown> {
    return this.send({ mapper, json });
  }

  decodeWith<T>({ group, name }: ScriptMapping<T>, json: unknown): Promise<T> {
    return this.send({ group, name, json }) as Promise<T>;
  }

  private send(request: NumberedRequest['request']): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const worker = this.worker ?? this.start();
      const id = ++this.lastId;
      const timer = setTimeout(
        () =>
          this.end(
            worker,
            new BackgroundDecodeError(`Decoding worker gave no answer in ${this.timeoutMs} ms`),
          ),
        this.timeoutMs,
      );
      const done = (): void => {
        clearTimeout(timer);
        worker.waiting.delete(id);
      };
      worker.waiting.set(id, {
        settle: (response) => {
          done();
          try {
            resolve(settleDecodeResponse(response));
          } catch (error) {
            reject(error);
          }
        },
        fail: (error) => {
          done();
          reject(error);
        },
      });
      try {
        worker.channel.post({ id, request });
      } catch (error) {
        // The request could not be copied to the worker (a function in it, say): the worker
        // itself is fine.
        done();
        reject(error);
      }
    });
  }

  /** Starts the worker unless one runs, so that it has loaded its script by the first decode. */
  warmUp(): void {
    if (this.worker === null) this.start();
  }

  /** Ends the worker, failing what waits on it; the next decode starts another. */
  close(): void {
    if (this.worker) this.end(this.worker, new BackgroundDecodeError('Decoder closed'));
  }

  private start(): RunningWorker {
    const waiting = new Map<number, Waiting>();
    const worker: RunningWorker = {
      waiting,
      ended: false,
      channel: this.spawn({
        message: ({ id, response }) => waiting.get(id)?.settle(response),
        error: (error) => this.end(worker, error),
      }),
    };
    this.worker = worker;
    return worker;
  }

  private end(worker: RunningWorker, error: Error): void {
    if (worker.ended) return;
    worker.ended = true;
    if (this.worker === worker) this.worker = null;
    const waiting = [...worker.waiting.values()];
    worker.waiting.clear();
    worker.channel.close();
    for (const request of waiting) request.fail(error);
  }
}
