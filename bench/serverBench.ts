// Throughput of the local stack's hottest paths, GET /api/live/2d/info and a content-hashed
// picture of the web build (4 KB), each against a bare Node http server that answers the very
// same bytes: requests per second, p50 and p99 latency, and their ratios (goal: at least 0.7x the
// bare server's requests per second, p99 within 2x). Loopback only, about 10 seconds per target.
//   npx tsx bench/serverBench.ts
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';

type CannonResult = {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
};
type Cannon = (opts: {
  url: string;
  headers: Record<string, string>;
  connections: number;
  duration: number;
}) => Promise<CannonResult>;

// autocannon ships no type declarations; the part used here is typed above.
const autocannon = createRequire(__filename)('autocannon') as Cannon;

const TOKEN = 'bench-token-0123';
const HEADERS = { 'X-Hack-Token': TOKEN };
const DURATION_S = 10;
const WARM_UP_S = 1;
const CONNECTIONS = 50;
const PICTURE = 'assets/src/assets/2d.7679ea5a6659d4971a4000363b4b63c7.png';

type Figures = { rps: number; p50: number; p99: number };

async function measure(url: string): Promise<Figures> {
  if (new URL(url).hostname !== '127.0.0.1')
    throw new Error(`Refusing a non-loopback target ${url}`);
  const run = (duration: number) =>
    autocannon({ url, headers: HEADERS, connections: CONNECTIONS, duration });
  await run(WARM_UP_S);
  const result = await run(DURATION_S);
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

function bareServer(body: Buffer, headers: Record<string, string>): Promise<Server> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { ...headers, 'content-length': body.length });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const line = (label: string, f: Figures) =>
  `${label.padEnd(12)} ${f.rps.toFixed(0).padStart(8)} req/s   p50 ${f.p50.toFixed(2)} ms   p99 ${f.p99.toFixed(2)} ms`;

/** Measures one path of the stack and a bare server answering the same bytes and headers. */
async function compare(stackUrl: string, keptHeaders: readonly string[]): Promise<void> {
  const sample = await fetch(stackUrl, { headers: HEADERS });
  const body = Buffer.from(await sample.arrayBuffer());
  const headers = Object.fromEntries(
    keptHeaders.flatMap((name) => {
      const value = sample.headers.get(name);
      return value === null ? [] : [[name, value]];
    }),
  );
  const bare = await bareServer(body, headers);
  try {
    const { pathname } = new URL(stackUrl);
    const ours = await measure(stackUrl);
    const theirs = await measure(
      `http://127.0.0.1:${(bare.address() as AddressInfo).port}${pathname}`,
    );
    console.log(
      `GET ${pathname}, ${CONNECTIONS} connections, ${DURATION_S} s each, ${body.length} bytes`,
    );
    console.log(line('local stack', ours));
    console.log(line('bare http', theirs));
    console.log(
      `ratio        ${(ours.rps / theirs.rps).toFixed(2)}x the requests per second, p99 ${(ours.p99 / Math.max(theirs.p99, 0.01)).toFixed(2)}x`,
    );
  } finally {
    await new Promise<void>((resolve) => bare.close(() => resolve()));
  }
}

export async function runServerBench(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tanvel-bench-'));
  const webRoot = path.join(dataDir, 'web');
  mkdirSync(path.join(webRoot, path.dirname(PICTURE)), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>bench</title>');
  const picture = readFileSync(path.join(__dirname, '..', 'server', 'public', 'tips', 'daily.png'));
  writeFileSync(path.join(webRoot, PICTURE), picture.subarray(0, 4096));
  const stack = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webRoot,
    token: TOKEN,
    time: '2026-05-05T10:30:00+07:00',
    quiet: true,
  });
  try {
    await compare(`${stack.url}/api/live/2d/info`, [
      'content-type',
      'access-control-allow-origin',
      'access-control-allow-headers',
      'access-control-allow-methods',
    ]);
    await compare(`${stack.url}/${PICTURE}`, ['content-type', 'etag', 'cache-control']);
  } finally {
    await stack.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
