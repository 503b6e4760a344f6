// The result alerts notifier against the local stack on loopback:
// 1. delay from the moment the simulator publishes a result to the alert reaching a client of
//    the local cloud subscribed to its topic (goal: under 6 s, one poll period), per kind;
// 2. the notifier's requests over whole days on a virtual clock (a trading day that is also a
//    Thai draw day, a plain trading day, a Saturday, a SET holiday), next to what polling every
//    5 s through every window would cost (goal: at most that; none on weekends and holidays).
//   npx tsx bench/notifierBench.ts
import path from 'node:path';
import { windowSeconds } from '../notifier/alertWindows';
import { startStackResultAlerts } from '../server/resultAlerts/stackResultAlerts';
import { Notifier, type Timers } from '../notifier/Notifier';
import { resultsSource } from '../notifier/ResultsSource';
import { SqliteMarkStore } from '../notifier/sqliteMarkStore';
import { startServer } from '../server/app';
import { TestSocket } from '../server/cloud/testing';
import { removeDataDir, tempDataDir, TEST_TOKEN } from '../server/testing/testStack';
import { Logger } from '../src/common/Logger';
import { createFetchTransport } from '../src/platform/http/fetchTransport';

const CLIENT_ID = 'notifier-bench-client-01';
const TOPICS = ['results-2d', 'results-3d', 'results-thai', 'results-taiwan'];
const quiet = new Logger('result-alerts', { write: () => undefined });
const bangkok = (moment: string) => Date.parse(`${moment}+07:00`);

/** A market clock that runs at real speed from wherever it was last set. */
function movableClock() {
  let simBase = 0;
  let realBase = 0;
  return {
    now: () => simBase + (Date.now() - realBase),
    set(moment: number) {
      simBase = moment;
      realBase = Date.now();
    },
    /** Real time at which the clock will show `moment`. */
    realAt: (moment: number) => realBase + (moment - simBase),
  };
}

type DelayCase = { kind: string; at: string; topics: number; leadMs: number };

/**
 * Every case sets the clock some seconds before the result is published, at leads spread over
 * more than one poll period, so that the publication falls at every phase of the 5 s rhythm.
 */
function delayCases(): DelayCase[] {
  const first = (date: string, i: number): DelayCase => ({
    kind: `2D 12:01 PM ${date}`,
    at: `${date}T12:01:00`,
    topics: 1,
    leadMs: 6_000 + 1_100 * i,
  });
  return [
    first('2026-12-14', 0),
    first('2026-12-15', 1),
    first('2026-12-16', 2),
    { kind: '3D + Thai 2026-12-16', at: '2026-12-16T16:00:00', topics: 2, leadMs: 7_700 },
    { kind: '2D 4:30 PM 2026-12-16', at: '2026-12-16T16:30:00', topics: 1, leadMs: 9_900 },
    first('2026-12-17', 3),
    { kind: 'Taiwan 2D 2026-12-17', at: '2026-12-17T12:30:00', topics: 1, leadMs: 6_600 },
    first('2026-12-18', 4),
  ];
}

async function deliveryDelays(): Promise<string[]> {
  const cases = delayCases();
  const clock = movableClock();
  clock.set(bangkok(cases[0]!.at) - cases[0]!.leadMs);
  const dataDir = tempDataDir();
  const server = await startServer({
    port: 0,
    dataDir,
    token: TEST_TOKEN,
    quiet: true,
    now: clock.now,
  });
  const socket = await TestSocket.open(server.url, CLIENT_ID);
  for (const topic of TOPICS) {
    await fetch(`${server.url}/cloud/messaging/topics/${topic}/subscribers/${CLIENT_ID}`, {
      method: 'PUT',
    });
  }
  const alerts = startStackResultAlerts({
    apiUrl: `${server.url}/api`,
    token: TEST_TOKEN,
    clock: clock.now,
    dataDir,
    logger: quiet,
  });
  const lines: string[] = [];
  let longest = 0;
  try {
    for (const { kind, at, topics, leadMs } of cases) {
      clock.set(bangkok(at) - leadMs);
      const published = clock.realAt(bangkok(at));
      const delays: string[] = [];
      while (delays.length < topics) {
        const event = await socket.next();
        if (event.type !== 'push') continue;
        const title = (event.message as { notification: { title: string } }).notification.title;
        const delay = Date.now() - published;
        longest = Math.max(longest, delay);
        delays.push(`${(delay / 1000).toFixed(2)} s ("${title}")`);
      }
      lines.push(`  ${kind}: ${delays.join(', ')}`);
    }
    lines.push(`  longest: ${(longest / 1000).toFixed(2)} s`);
  } finally {
    socket.socket.close();
    await alerts.stop();
    await server.close();
    removeDataDir(dataDir);
  }
  return lines;
}

/** Timers on a virtual clock: each due timer runs, and the next waits until its tick ends. */
class VirtualTime implements Timers {
  now = 0;
  private next = 0;
  private readonly due = new Map<number, { at: number; run: () => void }>();

  setTimeout(run: () => void, ms: number): unknown {
    const id = ++this.next;
    this.due.set(id, { at: this.now + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }

  async runUntil(end: number): Promise<void> {
    for (;;) {
      const [id, timer] = [...this.due.entries()].sort((x, y) => x[1].at - y[1].at)[0] ?? [];
      if (id === undefined || !timer || timer.at > end) break;
      this.due.delete(id);
      this.now = timer.at;
      timer.run();
      while (this.due.size === 0) await new Promise((resolve) => setImmediate(resolve));
    }
    this.now = end;
  }
}

const DAYS = [
  { date: '2026-12-10', what: 'SET holiday (Thursday)', setHoliday: true },
  { date: '2026-12-16', what: 'trading and Thai draw day (Wednesday)', setHoliday: false },
  { date: '2026-12-18', what: 'trading day (Friday)', setHoliday: false },
  { date: '2026-12-19', what: 'Saturday', setHoliday: false },
];

/** Requests that polling every 5 s through each window of the day would make. */
function fiveSecondBudget(date: string, setHoliday: boolean): number {
  let budget = 0;
  for (const [watch, seconds] of windowSeconds(date)) {
    if (setHoliday && watch.startsWith('2d')) continue;
    budget += (seconds / 5) * (watch === 'draws' ? 2 : 1);
  }
  return budget;
}

async function requestsPerDay(): Promise<string[]> {
  const time = new VirtualTime();
  time.now = bangkok(`${DAYS[0]!.date}T00:00:00`);
  const dataDir = tempDataDir();
  const server = await startServer({
    port: 0,
    dataDir,
    token: TEST_TOKEN,
    quiet: true,
    now: () => time.now,
  });
  const counts = new Map<string, number>();
  const fetchTransport = createFetchTransport();
  const source = resultsSource(`${server.url}/api`, TEST_TOKEN, {
    send: (request) => {
      const name = request.url.slice(server.url.length + '/api/'.length);
      counts.set(name, (counts.get(name) ?? 0) + 1);
      return fetchTransport.send(request);
    },
  });
  const store = new SqliteMarkStore(path.join(dataDir, 'bench-marks.sqlite'));
  const lines: string[] = [];
  try {
    for (const { date, what, setHoliday } of DAYS) {
      counts.clear();
      const sent: string[] = [];
      time.now = bangkok(`${date}T00:00:00`);
      const notifier = new Notifier({
        source,
        store,
        sender: { send: async (_topic, alert) => (sent.push(alert.title), alert.key) },
        clock: () => time.now,
        realNow: () => time.now,
        timers: time,
        logger: quiet,
      });
      notifier.start();
      await time.runUntil(bangkok(`${date}T00:00:00`) + 86_400_000);
      await notifier.stop();
      const total = [...counts.values()].reduce((sum, n) => sum + n, 0);
      const byPath = [...counts.entries()].map(([name, n]) => `${name} ${n}`).join(', ') || 'none';
      lines.push(
        `  ${date} ${what}: ${total} requests (${byPath}); 5 s polling through the windows: ` +
          `${fiveSecondBudget(date, setHoliday)}; alerts: ${sent.length ? sent.join(', ') : 'none'}`,
      );
    }
  } finally {
    await store.close();
    await server.close();
    removeDataDir(dataDir);
  }
  return lines;
}

export async function runNotifierBench(): Promise<void> {
  console.log('\nResult alerts: publication to a subscribed client (goal < 6 s)');
  for (const line of await deliveryDelays()) console.log(line);
  console.log('Result alerts: requests per day');
  for (const line of await requestsPerDay()) console.log(line);
}

if (require.main === module) {
  runNotifierBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
