// Throughput of the local stack's hottest paths, GET /api/live/2d/info and a content-hashed
// picture of the web build (4 KB), each against a bare Node http server that answers the very
// same bytes and headers: requests per second, p50 and p99 latency, and their ratios. The stack
// (with its token check, limits and logging as it runs by hand), the bare server and the load
// generator (this process) are three processes, so that no two of them share an event loop.
// The two servers are measured in turns, rounds of a few seconds each, so that the machine's
// swings touch both alike. Loopback only, about 30 seconds per path.
//   npx tsx bench/serverBench.ts
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnBareHttpServer, spawnStack } from './stackProcess';
import { medianOf, verdict } from './verdict';

type CannonResult = { requests: { average: number }; non2xx: number; errors: number };
/** The run, and the events it emits as it goes: each answer with its latency in milliseconds. */
type CannonRun = Promise<CannonResult> & {
  on(
    event: 'response',
    listener: (client: unknown, status: number, bytes: number, ms: number) => void,
  ): void;
};
type Cannon = (opts: {
  url: string;
  headers: Record<string, string>;
  connections: number;
  duration: number;
}) => CannonRun;

// autocannon ships no type declarations; the part used here is typed above.
const autocannon = createRequire(__filename)('autocannon') as Cannon;

const TOKEN = 'bench-token-0123';
const HEADERS = { 'X-Hack-Token': TOKEN };
const ROUND_S = 4;
const ROUNDS = 3;
const WARM_UP_S = 1;
const CONNECTIONS = 50;
const PICTURE = 'assets/src/assets/2d.7679ea5a6659d4971a4000363b4b63c7.png';

type Goal = { rps: number; p99: number };
type Figures = { rps: number; p50: number; p99: number };

/** The value below which `share` of the sorted values lie. */
const percentile = (sorted: Float64Array, share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;

async function measure(url: string, duration: number): Promise<Figures> {
  if (new URL(url).hostname !== '127.0.0.1')
    throw new Error(`Refusing a non-loopback target ${url}`);
  const run = autocannon({ url, headers: HEADERS, connections: CONNECTIONS, duration });
  // autocannon's own percentiles are whole milliseconds; these answers take one or two.
  let latencies = new Float64Array(1 << 16);
  let count = 0;
  run.on('response', (_client, status, _bytes, ms) => {
    if (status < 200 || status > 299) return;
    if (count === latencies.length) {
      const grown = new Float64Array(latencies.length * 2);
      grown.set(latencies);
      latencies = grown;
    }
    latencies[count++] = ms;
  });
  const result = await run;
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  const sorted = latencies.subarray(0, count).sort();
  return {
    rps: result.requests.average,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
  };
}

const line = (label: string, f: Figures) =>
  `${label.padEnd(12)} ${f.rps.toFixed(0).padStart(8)} req/s   p50 ${f.p50.toFixed(2)} ms   p99 ${f.p99.toFixed(2)} ms`;

/** Rounds of the two targets in turn: mean requests per second, median p50 and p99. */
async function inTurns(ours: string, theirs: string): Promise<[Figures, Figures]> {
  await measure(ours, WARM_UP_S);
  await measure(theirs, WARM_UP_S);
  const rounds: [Figures, Figures][] = [];
  for (let round = 0; round < ROUNDS; round++)
    rounds.push([await measure(ours, ROUND_S), await measure(theirs, ROUND_S)]);
  const summary = (pick: (r: [Figures, Figures]) => Figures): Figures => ({
    rps: rounds.reduce((sum, r) => sum + pick(r).rps, 0) / rounds.length,
    p50: medianOf(rounds.map((r) => pick(r).p50)),
    p99: medianOf(rounds.map((r) => pick(r).p99)),
  });
  return [summary((r) => r[0]), summary((r) => r[1])];
}

/** Measures one path of the stack and a bare server answering the same bytes and headers. */
async function compare(
  stackUrl: string,
  keptHeaders: readonly string[],
  goal: Goal,
  scratch: string,
): Promise<void> {
  const sample = await fetch(stackUrl, { headers: HEADERS });
  const body = Buffer.from(await sample.arrayBuffer());
  const headers = Object.fromEntries(
    keptHeaders.flatMap((name) => {
      const value = sample.headers.get(name);
      return value === null ? [] : [[name, value]];
    }),
  );
  const bodyFile = path.join(scratch, 'body');
  writeFileSync(bodyFile, body);
  const bare = await spawnBareHttpServer(bodyFile, headers);
  try {
    const { pathname } = new URL(stackUrl);
    const [ours, theirs] = await inTurns(stackUrl, `${bare.url}${pathname}`);
    console.log(
      `GET ${pathname}, ${CONNECTIONS} connections, ${ROUNDS} rounds of ${ROUND_S} s each, ${body.length} bytes`,
    );
    console.log(line('local stack', ours));
    console.log(line('bare http', theirs));
    const rps = ours.rps / theirs.rps;
    const p99 = ours.p99 / theirs.p99;
    console.log(
      `ratio        ${rps.toFixed(2)}x the requests per second, p99 ${p99.toFixed(2)}x ` +
        `(goal at least ${goal.rps}x, p99 within ${goal.p99}x: ${verdict(rps >= goal.rps && p99 <= goal.p99)})`,
    );
  } finally {
    await bare.stop();
  }
}

export async function runServerBench(): Promise<void> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'tanvel-bench-'));
  const webRoot = path.join(scratch, 'web');
  mkdirSync(path.join(webRoot, path.dirname(PICTURE)), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>bench</title>');
  const picture = readFileSync(path.join(__dirname, '..', 'server', 'public', 'tips', 'daily.png'));
  writeFileSync(path.join(webRoot, PICTURE), picture.subarray(0, 4096));
  const stack = await spawnStack({
    token: TOKEN,
    dataDir: path.join(scratch, 'data'),
    webRoot,
    time: '2026-05-05T10:30:00+07:00',
  });
  try {
    await compare(
      `${stack.url}/api/live/2d/info`,
      [
        'content-type',
        'access-control-allow-origin',
        'access-control-allow-headers',
        'access-control-allow-methods',
      ],
      { rps: 0.85, p99: 1.5 },
      scratch,
    );
    await compare(
      `${stack.url}/${PICTURE}`,
      ['content-type', 'etag', 'cache-control'],
      { rps: 0.7, p99: 2 },
      scratch,
    );
  } finally {
    await stack.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
