// Decoding throughput of the largest answer, "twods" (every archived 2D day, about two years),
// taken from the local stack.
//
// What is measured, in records (2D days) mapped per second:
// - inline: twoDResultsFromJson on the calling thread, repeated on the same decoded value;
// - background: BackgroundDecoder.decode('twoDList', ...) through the Node worker adapter,
//   which runs the web worker bundle (public/workers/decode.js, built here into a temporary
//   folder) with the web worker's message protocol, on one kept worker, as in the browser. Each
//   decode pays for structured-cloning the JSON in and the records out and for the mapping
//   itself; the worker starts once, in the warm-up. Decodes run one after another.
// Then the main-thread time of one live answer's decode ("live/2d/info", the answer of every
// refresh) through the worker adapter: the event loop's busy time over many decodes, one after
// another, with the one kept worker, and with a worker started and ended for each decode (what
// every refresh paid before the worker was kept).
// Run: npx tsx bench/decodeBench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { toXorTables } from '../config/buildSettings';
import { buildWorkers } from '../scripts/build-workers';
import { startServer } from '../server/app';
import { ApiClient } from '../src/backend/ApiClient';
import { twoDResultsFromJson } from '../src/backend/records/TwoDResult';
import { createBackgroundDecoder } from '../src/platform/decoder/backgroundDecoder.node';
import { httpTransport } from '../src/platform/http/httpTransport.web';

const TOKEN = 'decode-bench-token';
const MIN_DURATION_MS = 2_000;

const LIVE_DECODES = 500;

async function fetchAnswers(dataDir: string): Promise<{ twods: unknown[]; live: unknown }> {
  const server = await startServer({ port: 0, dataDir, token: TOKEN, quiet: true });
  try {
    const client = new ApiClient({
      transport: httpTransport,
      baseUrlTables: toXorTables(`${server.url}/api`),
      tokenTables: toXorTables(TOKEN),
    });
    const twods = await client.getJson('twods');
    if (!Array.isArray(twods)) throw new TypeError('"twods" did not answer an array');
    return { twods, live: await client.getJson('live/2d/info') };
  } finally {
    await server.close();
  }
}

/** The main thread's busy time per run of `once`, runs one after another. */
async function mainThreadMsPer(runs: number, once: () => Promise<unknown>): Promise<number> {
  await once(); // warm-up
  const start = performance.eventLoopUtilization();
  for (let i = 0; i < runs; i++) await once();
  return performance.eventLoopUtilization(start).active / runs;
}

/** Runs `once` until at least MIN_DURATION_MS have passed; records per second. */
async function measure(
  recordsPerRun: number,
  once: () => unknown,
): Promise<{ perSecond: number; runs: number; msPerRun: number }> {
  await once(); // warm-up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_DURATION_MS) {
    await once();
    runs++;
    elapsed = performance.now() - start;
  }
  return { perSecond: (runs * recordsPerRun * 1000) / elapsed, runs, msPerRun: elapsed / runs };
}

export async function runDecodeBench(): Promise<void> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'decode-bench-'));
  try {
    const { twods: answer, live } = await fetchAnswers(path.join(scratch, 'data'));
    const bytes = Buffer.byteLength(JSON.stringify(answer));
    console.log(`"twods": ${answer.length} days, ${(bytes / 1024).toFixed(0)} KiB of JSON`);

    const inline = await measure(answer.length, () => twoDResultsFromJson(answer));
    const script = await buildWorkers(path.join(scratch, 'workers'));
    const decoder = createBackgroundDecoder(script);
    const background = await measure(answer.length, () => decoder.decode('twoDList', answer));
    const keptMs = await mainThreadMsPer(LIVE_DECODES, () => decoder.decode('live', live));
    decoder.close();
    const perDecodeMs = await mainThreadMsPer(LIVE_DECODES, async () => {
      const shortLived = createBackgroundDecoder(script);
      try {
        return await shortLived.decode('live', live);
      } finally {
        shortLived.close();
      }
    });

    const line = (label: string, { perSecond, runs, msPerRun }: typeof inline) =>
      console.log(
        `${label.padEnd(34)} ${Math.round(perSecond).toLocaleString('en-US').padStart(12)} records/s  (${msPerRun.toFixed(2)} ms per answer, ${runs} runs)`,
      );
    line('inline (calling thread)', inline);
    line('decodeInBackground (node worker)', background);
    console.log(
      `"live/2d/info" decode, main-thread time per answer over ${LIVE_DECODES}: ` +
        `${keptMs.toFixed(3)} ms on the kept worker, ${perDecodeMs.toFixed(3)} ms with a worker ` +
        `per decode`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runDecodeBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
