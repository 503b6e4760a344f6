// What a live refresh costs the page, in headless Chromium on the local stack with a session
// open ("Open(I)" at 10:30: each refresh blanks the figure for 400 ms, then shows the answer).
// The page runs on Playwright's fake clock, so refreshes come as fast as the stack answers: each
// step moves the clock one poll period and waits until that period's live answer has arrived.
//
// Every figure is main-thread CPU time (CDP TaskDuration and its parts in thread ticks): time the
// thread spent working, whatever else the machine ran meanwhile. Each batch takes, one after the
// other on the same page:
// - clock steps with the page refreshing;
// - clock steps with the page hidden (polling paused): what the driver's clock step itself costs;
// - clock steps with the page hidden and a fetch of its own each period: the live address with
//   the app's headers, its body read as bytes, as the HTTP transport does. Less the hidden step,
//   that is the fetch's own cost (with the browser's and the driver's bookkeeping of a request,
//   which a refresh pays too).
// A refresh's cost beyond the fetch is the refreshing step less the fetching step of the same
// batch: decoding the bytes, handing the answer to the decoding worker and taking the records
// back, the timers, the two updates of the board with their style, layout and paint. The network
// wait and the decode in the worker are not on the main thread. Taking the three in every batch
// and the median over batches keeps a slow spell of the machine out of the difference.
// Besides:
// - the JS heap after garbage collection after 10 refreshes and after the last;
// - how many decoding workers the page started.
//   npx tsx bench/refreshBench.ts   (the web build in TANVEL_WEB_ROOT, default dist/web)
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage, removeStack, startStack } from '../e2e/harness';
import { POLL_PERIOD_MS } from '../src/live/HomeController';
import { heapUsedAfterGc, mainThreadTimes, type MainThreadTimes } from './browserMetrics';
import { medianOf, verdict } from './verdict';

const SESSION_OPEN = '2026-12-18T10:30:00';
const WARM_UP = 10;
/** Each figure is the median of its batches, so a burst of other work on the machine counts once. */
const BATCHES = 10;
const REFRESH_STEPS = 98;
const IDLE_STEPS = 20;
const FETCH_STEPS = 20;
const ANSWER_TIMEOUT_MS = 10_000;
/** Real time left after each answer for the worker round trip and the renders. */
const SETTLE_MS = 5;
const LIVE_ADDRESS_PATH = '/api/live/2d/info';
/** Tells the page's own fetches from the app's. */
const OWN_FETCH_QUERY = '?bench';
/** The headers the app sends, replayed by the page's own fetches. */
const APP_HEADERS = ['content-type', 'x-hack-token'];

const MAIN_THREAD_GOAL_MS = 2;
const HEAP_GOAL_BYTES = 1_000_000;

type Counter = { value: number };
type LiveRequest = { url: string; headers: Record<string, string> };
type Batch = { refreshing: MainThreadTimes; idle: MainThreadTimes; fetching: MainThreadTimes };

const FIGURES = ['task', 'script', 'style', 'layout'] as const;

function combine(
  a: MainThreadTimes,
  b: MainThreadTimes,
  op: (x: number, y: number) => number,
): MainThreadTimes {
  const result = {} as MainThreadTimes;
  for (const figure of FIGURES) result[figure] = op(a[figure], b[figure]);
  return result;
}

const difference = (a: MainThreadTimes, b: MainThreadTimes) => combine(a, b, (x, y) => x - y);

/** Figure by figure, the median over batches of what `pick` takes from each. */
function medianTimes(batches: Batch[], pick: (batch: Batch) => MainThreadTimes): MainThreadTimes {
  const result = {} as MainThreadTimes;
  for (const figure of FIGURES) result[figure] = medianOf(batches.map((b) => pick(b)[figure]));
  return result;
}

/** Main-thread times per step over `steps` steps. */
async function timesPerStep(
  cdp: CDPSession,
  steps: number,
  step: () => Promise<void>,
): Promise<MainThreadTimes> {
  const start = await mainThreadTimes(cdp);
  for (let i = 0; i < steps; i++) await step();
  const end = await mainThreadTimes(cdp);
  return combine(end, start, (x, y) => (x - y) / steps);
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

/** Hides or shows the page as a browser does (headless Chromium keeps every page visible). */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    const state = hide ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: hide, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** One batch: refreshes, then the hidden page's idle and fetching steps; the page is left shown. */
async function measureBatch(
  page: Page,
  cdp: CDPSession,
  answers: Counter,
  live: LiveRequest,
): Promise<Batch> {
  const refreshing = await timesPerStep(cdp, REFRESH_STEPS, () => refresh(page, answers));
  await setHidden(page, true);
  // The last refresh's answer, still held behind its blank, shows before the idle steps.
  await page.clock.runFor(POLL_PERIOD_MS);
  await sleep(SETTLE_MS);
  const before = answers.value;
  const idle = await timesPerStep(cdp, IDLE_STEPS, async () => {
    await page.clock.runFor(POLL_PERIOD_MS);
    await sleep(SETTLE_MS);
  });
  if (answers.value !== before) throw new Error('the hidden page went on refreshing');
  const interval = await page.evaluate(
    ({ url, headers, period }) =>
      setInterval(() => {
        void fetch(url, { method: 'GET', headers }).then((response) => response.arrayBuffer());
      }, period),
    { url: `${live.url}${OWN_FETCH_QUERY}`, headers: live.headers, period: POLL_PERIOD_MS },
  );
  const fetching = await timesPerStep(cdp, FETCH_STEPS, () => refresh(page, answers));
  await page.evaluate((id) => clearInterval(id), interval);
  await setHidden(page, false);
  // Polling resumes after the rest of its period; the next answer is the app's again.
  await refresh(page, answers);
  return { refreshing, idle, fetching };
}

export async function runRefreshBench(webRoot?: string): Promise<void> {
  const stack = await startStack(SESSION_OPEN, { webRoot });
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const answers: Counter = { value: 0 };
    let workers = 0;
    let appAnswers = 0;
    let live: LiveRequest | undefined;
    page.on('request', (request) => {
      if (live || new URL(request.url()).pathname !== LIVE_ADDRESS_PATH) return;
      const sent = request.headers();
      const headers = Object.fromEntries(APP_HEADERS.map((name) => [name, sent[name] ?? '']));
      live = { url: request.url(), headers };
    });
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname !== LIVE_ADDRESS_PATH) return;
      answers.value++;
      if (url.search !== OWN_FETCH_QUERY) appAnswers++;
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
    if (!live) throw new Error('no live request seen');
    const heapAtStart = await heapUsedAfterGc(cdp);
    const batches: Batch[] = [];
    for (let batch = 0; batch < BATCHES; batch++) {
      batches.push(await measureBatch(page, cdp, answers, live));
    }
    const heapAtEnd = await heapUsedAfterGc(cdp);

    const beyond = medianTimes(batches, (b) => difference(b.refreshing, b.fetching));
    const fetchAlone = medianOf(batches.map((b) => b.fetching.task - b.idle.task));
    const wholeRefresh = medianOf(batches.map((b) => b.refreshing.task - b.idle.task));
    const growth = heapAtEnd - heapAtStart;
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en-US')} KB`;
    const perBatch = batches.map((b) => b.refreshing.task - b.fetching.task);
    const step = (pick: (batch: Batch) => MainThreadTimes) =>
      ms(medianOf(batches.map((b) => pick(b).task)));
    console.log(
      `live refreshes on the home board ("Open(I)"), headless Chromium, fake clock; ` +
        `main-thread CPU time, medians of ${BATCHES} batches`,
    );
    console.log(
      `  per refresh beyond the fetch: ${ms(beyond.task)} ` +
        `(goal < ${MAIN_THREAD_GOAL_MS} ms: ${verdict(beyond.task < MAIN_THREAD_GOAL_MS)}; ` +
        `batches ${ms(Math.min(...perBatch))} to ${ms(Math.max(...perBatch))}); ` +
        `of it script ${ms(beyond.script)}, style ${ms(beyond.style)}, ` +
        `layout ${ms(beyond.layout)}, the rest (paint, messages, loading) ` +
        `${ms(beyond.task - beyond.script - beyond.style - beyond.layout)}`,
    );
    console.log(
      `  the fetch alone ${ms(fetchAlone)}, the whole refresh ${ms(wholeRefresh)}; per clock ` +
        `step ${step((b) => b.refreshing)} refreshing (${REFRESH_STEPS} a batch), ` +
        `${step((b) => b.fetching)} hidden with a fetch of its own (${FETCH_STEPS}), ` +
        `${step((b) => b.idle)} hidden (${IDLE_STEPS})`,
    );
    console.log(
      `  JS heap after GC: ${kb(heapAtStart)} after ${WARM_UP} refreshes, ${kb(heapAtEnd)} ` +
        `after ${appAnswers} (growth ${kb(growth)}; goal within 1 MB: ` +
        `${verdict(growth <= HEAP_GOAL_BYTES)})`,
    );
    console.log(`  decoding workers started: ${workers} (live answers to the app: ${appAnswers})`);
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
