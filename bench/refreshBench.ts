// What a live refresh costs the page, in headless Chromium on the local stack with a session
// open ("Open(I)" at 10:30: each refresh blanks the figure for 400 ms, then shows the answer).
// The page runs on Playwright's fake clock, so refreshes come as fast as the stack answers: each
// step moves the clock one poll period and waits until that period's live answer has arrived.
//
// Figures, all from the page's task time on its main thread (CDP TaskDuration):
// - per clock step with the page refreshing, from refresh 10 to the last;
// - per clock step with the page hidden (polling paused): what the driver's clock step itself
//   costs;
// - per clock step with the page hidden and a fetch of its own each period: the live address
//   with the app's headers, its body read as bytes, as the HTTP transport does. Less the hidden
//   step, that is the fetch's own cost (with the browser's and the driver's bookkeeping of a
//   request, which a refresh pays too).
// A refresh's cost beyond the fetch is the refreshing step less the fetching step: decoding the
// bytes, handing the answer to the decoding worker and taking the records back, the timers, the
// two renders with their style, layout and paint. The network wait and the decode in the worker
// are not on the main thread.
// - the JS heap after garbage collection after 10 and after 1,000 refreshes.
// - how many decoding workers the page started.
//   npx tsx bench/refreshBench.ts   (the web build in TANVEL_WEB_ROOT, default dist/web)
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage, removeStack, startStack } from '../e2e/harness';
import { POLL_PERIOD_MS } from '../src/live/HomeController';
import { heapUsedAfterGc, mainThreadTimes, type MainThreadTimes } from './browserMetrics';

const SESSION_OPEN = '2026-12-18T10:30:00';
const WARM_UP = 10;
const REFRESHES = 1_000;
const ANSWER_TIMEOUT_MS = 10_000;
/** Real time left after each answer for the worker round trip and the renders. */
const SETTLE_MS = 5;
/** Each figure is the median of its batches, so a burst of other work on the machine counts once. */
const BATCHES = 10;
const IDLE_STEPS = 200;
const FETCH_STEPS = 200;
const LIVE_ADDRESS_PATH = '/api/live/2d/info';
/** The headers the app sends, replayed by the page's own fetches. */
const APP_HEADERS = ['content-type', 'x-hack-token'];

const MAIN_THREAD_GOAL_MS = 2;
const HEAP_GOAL_BYTES = 1_000_000;

type Counter = { value: number };
type LiveRequest = { url: string; headers: Record<string, string> };
type StepTimes = { median: MainThreadTimes; taskRange: [number, number] };

const FIGURES = ['task', 'script', 'style', 'layout'] as const;

/** The median of BATCHES figures (an even count: the mean of the middle two). */
function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.slice(sorted.length / 2 - 1, sorted.length / 2 + 1);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

/** Main-thread times per step of `steps` steps, taken in BATCHES batches. */
async function timesPerStep(
  cdp: CDPSession,
  steps: number,
  step: () => Promise<void>,
): Promise<StepTimes> {
  const batches: MainThreadTimes[] = [];
  const perBatch = Math.floor(steps / BATCHES);
  for (let batch = 0; batch < BATCHES; batch++) {
    const start = await mainThreadTimes(cdp);
    for (let i = 0; i < perBatch; i++) await step();
    const end = await mainThreadTimes(cdp);
    const times = {} as MainThreadTimes;
    for (const figure of FIGURES) times[figure] = (end[figure] - start[figure]) / perBatch;
    batches.push(times);
  }
  const median = {} as MainThreadTimes;
  for (const figure of FIGURES) median[figure] = medianOf(batches.map((times) => times[figure]));
  const tasks = batches.map((times) => times.task);
  return { median, taskRange: [Math.min(...tasks), Math.max(...tasks)] };
}

function difference(a: MainThreadTimes, b: MainThreadTimes): MainThreadTimes {
  const result = {} as MainThreadTimes;
  for (const figure of FIGURES) result[figure] = a[figure] - b[figure];
  return result;
}

async function waitForCount(counter: Counter, target: number): Promise<void> {
  const deadline = Date.now() + ANSWER_TIMEOUT_MS;
  while (counter.value < target) {
    if (Date.now() > deadline) throw new Error(`live answer ${target} did not arrive`);
    await sleep(1);
  }
}

async function refresh(page: Page, answers: Counter): Promise<void> {
  const target = answers.value + 1;
  await page.clock.runFor(POLL_PERIOD_MS);
  await waitForCount(answers, target);
  await sleep(SETTLE_MS);
}

/** Hides the page as a browser does (headless Chromium keeps every page visible). */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Clock steps on the hidden page, where nothing refreshes. */
async function idleSteps(page: Page, cdp: CDPSession, answers: Counter): Promise<StepTimes> {
  const before = answers.value;
  const times = await timesPerStep(cdp, IDLE_STEPS, async () => {
    await page.clock.runFor(POLL_PERIOD_MS);
    await sleep(SETTLE_MS);
  });
  if (answers.value !== before) throw new Error('the hidden page went on refreshing');
  return times;
}

/** Clock steps on the hidden page fetching the live answer each period. */
async function fetchSteps(
  page: Page,
  cdp: CDPSession,
  answers: Counter,
  live: LiveRequest,
): Promise<StepTimes> {
  await page.evaluate(
    ({ url, headers, period }) => {
      setInterval(() => {
        void fetch(url, { method: 'GET', headers }).then((response) => response.arrayBuffer());
      }, period);
    },
    { ...live, period: POLL_PERIOD_MS },
  );
  return timesPerStep(cdp, FETCH_STEPS, () => refresh(page, answers));
}

export async function runRefreshBench(webRoot?: string): Promise<void> {
  const stack = await startStack(SESSION_OPEN, { webRoot });
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const answers: Counter = { value: 0 };
    let workers = 0;
    let live: LiveRequest | undefined;
    page.on('request', (request) => {
      if (live || new URL(request.url()).pathname !== LIVE_ADDRESS_PATH) return;
      const sent = request.headers();
      const headers = Object.fromEntries(APP_HEADERS.map((name) => [name, sent[name] ?? '']));
      live = { url: request.url(), headers };
    });
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === LIVE_ADDRESS_PATH) answers.value++;
    });
    page.on('worker', () => workers++);
    await page.clock.install({ time: Date.parse(`${SESSION_OPEN}+07:00`) });
    await page.goto(`${stack.url}/home`);
    await page.getByTestId('home').waitFor();
    // Through the home screen's start (the splash snapshot's hold, then the first poll).
    while (answers.value < 2) {
      await page.clock.runFor(500);
      await sleep(20);
    }

    for (let i = 0; i < WARM_UP; i++) await refresh(page, answers);
    const heapAtStart = await heapUsedAfterGc(cdp);
    const refreshing = await timesPerStep(cdp, REFRESHES - WARM_UP, () => refresh(page, answers));
    const heapAtEnd = await heapUsedAfterGc(cdp);
    await hide(page);
    // The last refresh's answer, still held behind its blank, shows before the idle steps.
    await page.clock.runFor(POLL_PERIOD_MS);
    await sleep(SETTLE_MS);
    const idle = await idleSteps(page, cdp, answers);
    if (!live) throw new Error('no live request seen');
    const refreshed = answers.value;
    const fetching = await fetchSteps(page, cdp, answers, live);

    const beyond = difference(refreshing.median, fetching.median);
    const growth = heapAtEnd - heapAtStart;
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    const range = ({ taskRange: [low, high] }: StepTimes) => `${low.toFixed(2)}-${high.toFixed(2)}`;
    const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en-US')} KB`;
    const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
    console.log(`live refreshes on the home board ("Open(I)"), headless Chromium, fake clock`);
    console.log(
      `  main-thread time per refresh beyond the fetch: ${ms(beyond.task)} ` +
        `(goal < ${MAIN_THREAD_GOAL_MS} ms: ${verdict(beyond.task < MAIN_THREAD_GOAL_MS)}); ` +
        `of it script ${ms(beyond.script)}, style ${ms(beyond.style)}, ` +
        `layout ${ms(beyond.layout)}, the rest (paint, messages, loading) ` +
        `${ms(beyond.task - beyond.script - beyond.style - beyond.layout)}`,
    );
    console.log(
      `  the fetch alone ${ms(fetching.median.task - idle.median.task)}, the whole refresh ` +
        `${ms(refreshing.median.task - idle.median.task)}; per clock step (median of ` +
        `${BATCHES} batches, their range): ${ms(refreshing.median.task)} refreshing ` +
        `(${range(refreshing)}, ${REFRESHES - WARM_UP} refreshes), ${ms(fetching.median.task)} ` +
        `hidden with a fetch of its own (${range(fetching)}, ${FETCH_STEPS}), ` +
        `${ms(idle.median.task)} hidden (${range(idle)}, ${IDLE_STEPS})`,
    );
    console.log(
      `  JS heap after GC: ${kb(heapAtStart)} after ${WARM_UP} refreshes, ${kb(heapAtEnd)} ` +
        `after ${REFRESHES} (growth ${kb(growth)}; goal within 1 MB: ` +
        `${verdict(growth <= HEAP_GOAL_BYTES)})`,
    );
    console.log(`  decoding workers started: ${workers} (live answers to the app: ${refreshed})`);
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
  }
}

if (require.main === module) {
  runRefreshBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
