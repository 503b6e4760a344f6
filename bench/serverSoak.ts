// A soak of the local stack as a LAN would treat it: 60 s of 50 connections on the live board
// and a hashed picture, 5 WebSocket readers that stop reading (64 "messages" watches each; five
// more stall every 15 s), 5 healthy chat readers and a chat post per second. Prints the errors
// seen by healthy clients, their update delay (post sent -> message shown) p50/p99, and the
// stack's peak resident memory. The stack runs as its own process so that its memory is its own.
//   npx tsx bench/serverSoak.ts [seconds]
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { spawnStack } from './stackProcess';

type CannonResult = { errors: number; non2xx: number; requests: { total: number } };
type Cannon = (opts: {
  url: string;
  connections: number;
  duration: number;
  workers?: number;
  requests?: { method: string; path: string; headers?: Record<string, string> }[];
}) => Promise<CannonResult>;
const autocannon = createRequire(__filename)('autocannon') as Cannon;

const TOKEN = 'soak-token-0123456789';
const SECONDS = Number(process.argv[2] ?? 60);
const PICTURE = 'assets/src/assets/2d.7679ea5a6659d4971a4000363b4b63c7.png';
const SERVER_TIME = { serverValue: 'REQUEST_TIME' };
/** The stack's address, once it listens. */
let base = '';

/** Resident memory of the stack's process, in MiB (0 once it is gone). */
function residentMiB(pid: number): number {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return Number(kb ?? 0) / 1024;
  } catch {
    return 0;
  }
}

async function json(response: Response): Promise<Record<string, unknown>> {
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(): Promise<{ uid: string; token: string }> {
  const post = (p: string, body: unknown) =>
    fetch(`${base}/cloud${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const grant = await json(
    await post('/auth/provider-sign-in', {
      provider: 'google',
      profileId: 'soak-profile-0123456789',
      displayName: 'Soak',
    }),
  );
  const session = await json(await post('/auth/sign-in', { provider: 'google', ...grant }));
  return { uid: String(session.uid), token: String(session.token) };
}

function openSocket(): Promise<WebSocket> {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/cloud/ws`);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

async function stalledReader(): Promise<WebSocket> {
  const ws = await openSocket();
  for (let i = 0; i < 64; i++) ws.send(JSON.stringify({ type: 'watch-messages', id: `w${i}` }));
  (ws as unknown as { _socket: Socket })._socket.pause();
  return ws;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
};

async function runServerSoak(seconds = SECONDS): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tanvel-soak-'));
  const webRoot = path.join(dataDir, 'web');
  mkdirSync(path.join(webRoot, path.dirname(PICTURE)), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>soak</title>');
  writeFileSync(path.join(webRoot, PICTURE), Buffer.alloc(4096, 1));
  const stack = await spawnStack({ token: TOKEN, dataDir: path.join(dataDir, 'data'), webRoot });
  base = stack.url;
  const stalled: WebSocket[] = [];
  const healthy: WebSocket[] = [];
  try {
    const { uid, token } = await signIn();
    const sentAt = new Map<string, number>();
    const delays: number[] = [];
    let healthyErrors = 0;
    for (let i = 0; i < 5; i++) {
      const ws = await openSocket();
      ws.on('message', (data) => {
        const event = JSON.parse(data.toString()) as {
          type: string;
          docs?: { data: { message: string } }[];
        };
        const newest = event.docs?.[0]?.data.message;
        const sent = newest === undefined ? undefined : sentAt.get(newest);
        if (sent !== undefined) delays.push(performance.now() - sent);
      });
      ws.on('close', () => healthyErrors++);
      ws.send(JSON.stringify({ type: 'watch-messages', id: 'chat' }));
      healthy.push(ws);
    }
    for (let i = 0; i < 5; i++) stalled.push(await stalledReader());

    let peakMiB = residentMiB(stack.child.pid ?? 0);
    let posts = 0;
    let failedPosts = 0;
    const started = performance.now();
    const ticker = setInterval(() => {
      peakMiB = Math.max(peakMiB, residentMiB(stack.child.pid ?? 0));
      const message = `soak ${posts++} ${'ယနေ့ '.repeat(150)}`.slice(0, 1000).trim();
      sentAt.set(message, performance.now());
      void fetch(`${base}/cloud/messages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          userId: uid,
          userName: 'Soak',
          photoUrl: null,
          message,
          createdAt: SERVER_TIME,
        }),
      }).then(
        (response) => (response.status === 201 ? undefined : failedPosts++),
        () => failedPosts++,
      );
      if (posts % 15 === 0) {
        void Promise.all([1, 2, 3, 4, 5].map(() => stalledReader())).then((more) =>
          stalled.push(...more),
        );
      }
    }, 1000);
    const load = await autocannon({
      url: base,
      connections: 50,
      duration: seconds,
      workers: 2,
      requests: [
        { method: 'GET', path: '/api/live/2d/info', headers: { 'X-Hack-Token': TOKEN } },
        { method: 'GET', path: `/${PICTURE}` },
      ],
    });
    clearInterval(ticker);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const expected = posts * healthy.length;
    console.log(`Soak of ${((performance.now() - started) / 1000).toFixed(0)} s against ${base}`);
    console.log(
      `HTTP load      ${load.requests.total} requests at 50 connections, ${load.errors} errors, ${load.non2xx} non-2xx`,
    );
    console.log(`chat posts     ${posts} sent, ${failedPosts} refused or failed`);
    console.log(
      `healthy views  ${delays.length} of ${expected} updates seen, ${healthyErrors} closed; delay p50 ${percentile(delays, 50).toFixed(1)} ms, p99 ${percentile(delays, 99).toFixed(1)} ms (goal under 50 ms)`,
    );
    console.log(`stalled        ${stalled.length} readers opened over the run`);
    console.log(
      `stack memory   peak ${peakMiB.toFixed(0)} MiB resident (its send buffers bounded at 128 MiB; the kernel's per socket apart)`,
    );
  } finally {
    [...stalled, ...healthy].forEach((ws) => ws.terminate());
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runServerSoak().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
