// Browser: one Web Worker per page, started on the first decode and kept (see workerDecoder.ts
// for how a failed worker is replaced). Starting a worker costs tens of milliseconds of script
// loading and parsing, far more than mapping a live answer, so a worker per decode would make
// every refresh pay for it. The script is the bundle of the backend's mappings that
// scripts/build-workers.ts writes to public/workers/decode.js (Expo copies public/ into the
// export). Without Web Workers, decoding runs inline with the same mappings' runner, loaded on
// the first decode (so that it is not part of the page's start-up script).
import type { BackgroundDecoder } from './BackgroundDecoder';
import { BackgroundDecodeError } from './BackgroundDecoder';
import type { LoadDecodeRunner } from './decodeProtocol';
import { InlineBackgroundDecoder } from './inlineBackgroundDecoder';
import { WorkerDecoder, type SpawnWorker } from './workerDecoder';

export const DECODE_WORKER_URL = '/workers/decode.js';

function spawnWebWorker(scriptUrl: string): SpawnWorker {
  return (events) => {
    const worker = new Worker(scriptUrl);
    worker.onmessage = (event) => events.message(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      events.error(
        new BackgroundDecodeError(
          `Decoding worker ${scriptUrl} failed: ${event.message || 'no detail'}`,
        ),
      );
    };
    worker.onmessageerror = () =>
      events.error(
        new BackgroundDecodeError(`Decoding worker ${scriptUrl} sent an unreadable answer`),
      );
    return { post: (request) => worker.postMessage(request), close: () => worker.terminate() };
  };
}

/** Maps on this thread once the table has loaded; a table that fails to load is asked again. */
function inlineOnceLoaded(load: LoadDecodeRunner): BackgroundDecoder {
  let inline: Promise<InlineBackgroundDecoder> | undefined;
  const ready = () =>
    (inline ??= load().then(
      (run) => new InlineBackgroundDecoder(run),
      (error: unknown) => {
        inline = undefined;
        throw error;
      },
    ));
  return {
    decode: async (mapper, json) => (await ready()).decode(mapper, json),
    decodeWith: async (mapping, json) => (await ready()).decodeWith(mapping, json),
    warmUp: () => void ready().catch(() => undefined),
  };
}

export function createBackgroundDecoder(
  load: LoadDecodeRunner,
  scriptUrl: string = DECODE_WORKER_URL,
): BackgroundDecoder {
  if (typeof Worker === 'undefined') return inlineOnceLoaded(load);
  return new WorkerDecoder(spawnWebWorker(scriptUrl));
}
