// Node (tests and benchmarks): one worker_threads worker kept for every decode, as the browser
// keeps its Web Worker, running the same bundle and the same message protocol. A small bootstrap
// gives the bundle the members of a worker scope it uses: self.onmessage, postMessage and
// importScripts (a script beside the worker's). The worker does not keep the process alive.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { BackgroundDecodeError } from './BackgroundDecoder';
import type { NumberedResponse } from './decodeProtocol';
import { WorkerDecoder, type SpawnWorker } from './workerDecoder';

const BOOTSTRAP = `
const { parentPort, workerData } = require('node:worker_threads');
const path = require('node:path');
globalThis.self = globalThis;
globalThis.postMessage = (message) => parentPort.postMessage(message);
globalThis.importScripts = (...urls) =>
  urls.forEach((url) => require(path.resolve(path.dirname(workerData), url)));
parentPort.on('message', (data) => globalThis.onmessage && globalThis.onmessage({ data }));
require(workerData);
`;

const DEFAULT_DECODE_WORKER_SCRIPT = path.join(process.cwd(), 'public/workers/decode.js');

function spawnNodeWorker(scriptPath: string): SpawnWorker {
  return (events) => {
    const worker = new Worker(BOOTSTRAP, { eval: true, workerData: scriptPath });
    worker.unref();
    worker.on('message', (response: NumberedResponse) => events.message(response));
    worker.on('error', (error) =>
      events.error(
        new BackgroundDecodeError(`Decoding worker failed: ${error.message}`, error.name),
      ),
    );
    worker.on('exit', (code) =>
      events.error(new BackgroundDecodeError(`Decoding worker exited with code ${code}`)),
    );
    return { post: (request) => worker.postMessage(request), close: () => void worker.terminate() };
  };
}

export function createBackgroundDecoder(
  scriptPath: string = DEFAULT_DECODE_WORKER_SCRIPT,
): WorkerDecoder {
  return new WorkerDecoder(spawnNodeWorker(scriptPath));
}
