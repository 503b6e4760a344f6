// The live fan-out at the hub's bounds: 256 WebSocket connections from 8 loopback addresses
// (32 each, the per-address bound) with 16 "messages" watches each (4,096, the total bound),
// all reading, and a chat post of 1,000 characters every second. A probe asks for the live
// board every 10 ms; its latency while the fan-outs run, next to the same probe on the idle
// stack, shows how long the stack's event loop is held. The stack runs as its own process.
//   npx tsx bench/fanOutBench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { spawnStack } from './stackProcess';

const TOKEN = 'fan-out-token-0123456789';
const ADDRESSES = 8;
const PER_ADDRESS = 32;
const WATCHES = 16;
const POSTS = 10;
/** The stack's address, once it listens. */
let base = '';

async function post(p: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}/cloud${p}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token !== undefined && { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${p}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

function reader(localAddress: string, counts: { events: number }): Promise<WebSocket> {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/cloud/ws`, { localAddress });
  ws.on('message', () => counts.events++);
  return new Promise((resolve, reject) => {
    ws.once('open', () => {
      for (let i = 0; i < WATCHES; i++)
        ws.send(JSON.stringify({ type: 'watch-messages', id: `w${i}` }));
      resolve(ws);
    });
    ws.once('error', reject);
  });
}

/** Probes the live board every 10 ms for `ms`; the latencies in milliseconds. */
async function probe(ms: number): Promise<number[]> {
  const latencies: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    const started = performance.now();
    const response = await fetch(`${base}/api/live/2d/info`, {
      headers: { 'X-Hack-Token': TOKEN },
    });
    await response.arrayBuffer();
    latencies.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return latencies;
}

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
  return `p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms (${values.length} probes)`;
};

export async function runFanOutBench(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tanvel-fanout-'));
  const stack = await spawnStack({ token: TOKEN, dataDir });
  base = stack.url;
  const sockets: WebSocket[] = [];
  try {
    const grant = await post('/auth/provider-sign-in', {
      provider: 'google',
      profileId: 'fan-out-profile-012345',
      displayName: 'Fan-out',
    });
    const session = await post('/auth/sign-in', { provider: 'google', ...grant });
    const counts = { events: 0 };
    for (let a = 1; a <= ADDRESSES; a++) {
      for (let c = 0; c < PER_ADDRESS; c++) sockets.push(await reader(`127.0.0.${a}`, counts));
    }
    const idle = await probe(2000);
    const before = counts.events;
    const posting = (async () => {
      for (let i = 0; i < POSTS; i++) {
        const message = `${i} ${'x'.repeat(990)}`;
        await post(
          '/messages',
          {
            userId: session.uid,
            userName: 'Fan-out',
            photoUrl: null,
            message,
            createdAt: { serverValue: 'REQUEST_TIME' },
          },
          String(session.token),
        );
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
    })();
    const busy = await probe(POSTS * 1000);
    await posting;
    console.log(
      `Live fan-out: ${sockets.length} connections, ${sockets.length * WATCHES} watches, ${POSTS} posts of 1,000 characters`,
    );
    console.log(`live board, idle stack    ${summary(idle)}`);
    console.log(`live board, during posts  ${summary(busy)}`);
    console.log(
      `events delivered          ${counts.events - before} of ${POSTS * sockets.length * WATCHES}`,
    );
  } finally {
    sockets.forEach((ws) => ws.terminate());
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runFanOutBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
