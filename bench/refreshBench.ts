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
import { heapUsedAfterGc, mainThreadMs } from './browserMetrics';

const SESSION_OPEN = '2026-12-18T10:30:00';
const WARM_UP = 10;
const REFRESHES = 1_000;
const ANSWER_TIMEOUT_MS = 10_000;
/** Real time left after each answer for the worker round trip and the renders. */
const SETTLE_MS = 5;
const IDLE_STEPS = 200;
const FETCH_STEPS = 200;
const LIVE_ADDRESS_PATH = '/api/live/2d/info';
/** The headers the app sends, replayed by the page's own fetches. */
const APP_HEADERS = ['content-type', 'x-hack-token'];

const MAIN_THREAD_GOAL_MS = 2;
const HEAP_GOAL_BYTES = 1_000_000;

type Counter = { value: number };
type LiveRequest = { url: string; headers: Record<string, string> };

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

/** Main-thread time of one clock step on the hidden page, where nothing refreshes. */
async function idleStepMs(page: Page, cdp: CDPSession, answers: Counter): Promise<number> {
  const before = answers.value;
  const start = await mainThreadMs(cdp);
  for (let i = 0; i < IDLE_STEPS; i++) {
    await page.clock.runFor(POLL_PERIOD_MS);
    await sleep(SETTLE_MS);
  }
  const perStep = ((await mainThreadMs(cdp)) - start) / IDLE_STEPS;
  if (answers.value !== before) throw new Error('the hidden page went on refreshing');
  return perStep;
}

/** Main-thread time of one clock step on the hidden page fetching the live answer each period. */
async function fetchStepMs(
  page: Page,
  cdp: CDPSession,
  answers: Counter,
  live: LiveRequest,
): Promise<number> {
  await page.evaluate(
    ({ url, headers, period }) => {
      setInterval(() => {
        void fetch(url, { method: 'GET', headers }).then((response) => response.arrayBuffer());
      }, period);
    },
    { ...live, period: POLL_PERIOD_MS },
  );
  const start = await mainThreadMs(cdp);
  for (let i = 0; i < FETCH_STEPS; i++) await refresh(page, answers);
  return ((await mainThreadMs(cdp)) - start) / FETCH_STEPS;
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
    const busyAtStart = await mainThreadMs(cdp);
    for (let i = WARM_UP; i < REFRESHES; i++) await refresh(page, answers);
    const busyAtEnd = await mainThreadMs(cdp);
    const heapAtEnd = await heapUsedAfterGc(cdp);
    await hide(page);
    // The last refresh's answer, still held behind its blank, shows before the idle steps.
    await page.clock.runFor(POLL_PERIOD_MS);
    await sleep(SETTLE_MS);
    const idle = await idleStepMs(page, cdp, answers);
    if (!live) throw new Error('no live request seen');
    const fetching = await fetchStepMs(page, cdp, answers, live);

    const perStep = (busyAtEnd - busyAtStart) / (REFRESHES - WARM_UP);
    const beyondFetch = perStep - fetching;
    const growth = heapAtEnd - heapAtStart;
    const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en-US')} KB`;
    const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
    console.log(`live refreshes on the home board ("Open(I)"), headless Chromium, fake clock`);
    console.log(
      `  main-thread time per refresh beyond the fetch: ${beyondFetch.toFixed(2)} ms ` +
        `(goal < ${MAIN_THREAD_GOAL_MS} ms: ${verdict(beyondFetch < MAIN_THREAD_GOAL_MS)})`,
    );
    console.log(
      `  per clock step: ${perStep.toFixed(2)} ms refreshing (${REFRESHES - WARM_UP} refreshes), ` +
        `${fetching.toFixed(2)} ms hidden with a fetch of its own (${FETCH_STEPS}), ` +
        `${idle.toFixed(2)} ms hidden (${IDLE_STEPS}); the fetch alone ` +
        `${(fetching - idle).toFixed(2)} ms, the whole refresh ${(perStep - idle).toFixed(2)} ms`,
    );
    console.log(
      `  JS heap after GC: ${kb(heapAtStart)} after ${WARM_UP} refreshes, ${kb(heapAtEnd)} ` +
        `after ${REFRESHES} (growth ${kb(growth)}; goal within 1 MB: ` +
        `${verdict(growth <= HEAP_GOAL_BYTES)})`,
    );
    console.log(`  decoding workers started: ${workers} (live answers: ${answers.value})`);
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
