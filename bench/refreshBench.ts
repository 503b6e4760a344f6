// What a live refresh costs the page, in headless Chromium on the local stack with a session
// open ("Open(I)" at 10:30: each refresh blanks the figure for 400 ms, then shows the answer).
// The page runs on Playwright's fake clock, so refreshes come as fast as the stack answers: each
// step moves the clock one poll period and waits until that period's live answer has arrived.
//
// Figures:
// - main-thread time per refresh: the page's task time (CDP TaskDuration) from refresh 10 to
//   the last, divided by the refreshes, less the time of the same clock steps on the hidden page
//   (polling paused), which is what the driver's clock step itself costs. What remains is what a
//   refresh does on the main thread: the fetch's own share, handing the answer to the decoding
//   worker and taking the records back, the two renders with their layout. The network wait and
//   the decode in the worker are not on it.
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

const MAIN_THREAD_GOAL_MS = 2;
const HEAP_GOAL_BYTES = 1_000_000;

type Counter = { value: number };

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
  await hide(page);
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

export async function runRefreshBench(webRoot?: string): Promise<void> {
  const stack = await startStack(SESSION_OPEN, { webRoot });
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const answers: Counter = { value: 0 };
    let workers = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/api/live/2d/info') answers.value++;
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
    const idle = await idleStepMs(page, cdp, answers);

    const perStep = (busyAtEnd - busyAtStart) / (REFRESHES - WARM_UP);
    const perRefresh = perStep - idle;
    const growth = heapAtEnd - heapAtStart;
    const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en-US')} KB`;
    const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
    console.log(`live refreshes on the home board ("Open(I)"), headless Chromium, fake clock`);
    console.log(
      `  main-thread time per refresh: ${perRefresh.toFixed(2)} ms (${perStep.toFixed(2)} ms per ` +
        `clock step over ${REFRESHES - WARM_UP} refreshes, less ${idle.toFixed(2)} ms per step ` +
        `with the page hidden; goal < ${MAIN_THREAD_GOAL_MS} ms: ` +
        `${verdict(perRefresh < MAIN_THREAD_GOAL_MS)})`,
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
