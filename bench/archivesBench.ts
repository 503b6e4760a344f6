// The 2D archive ("/twods") in headless Chromium on the local stack with two years of history:
// time to the first day card, frames dropped while a script scrolls the list to its end, the JS
// heap, and how many day cards are mounted (the list builds rows lazily, so this stays bounded).
//   npx tsx bench/archivesBench.ts
import type { CDPSession, Page } from 'playwright-core';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import { launchBrowser, phonePage, removeStack, startStack } from '../e2e/harness';
import { heapUsedAfterGc } from './browserMetrics';

const FRAME_MS = 1000 / 60;
/** A frame that took longer than this missed at least one display refresh. */
const DROPPED_GAP_MS = 1.5 * FRAME_MS;
/** Scrolled per frame: a brisk, steady fling. */
const STEP_PX = 120;

type ScrollRun = {
  frames: number;
  dropped: number;
  longestGapMs: number;
  durationMs: number;
  mountedMax: number;
  mountedAtEnd: number;
  lastHeader: string;
};

// The page scripts are JavaScript text: functions compiled by the TypeScript runner carry
// helpers that do not exist in the page.

/** Notes, from navigation start, when the first day card has been laid out on the screen. */
const WATCH_FIRST_CARD = `(() => {
  const check = () => {
    const card = document.querySelector('[data-testid="twod-day-card"]');
    const box = card && card.getBoundingClientRect();
    if (box && box.height > 0 && box.top < window.innerHeight) window.firstCardMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Scrolls the list one step per frame until its end stays put, timing every frame. */
const SCROLL_TO_END = (step: number, droppedGap: number) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="twod-list"]');
  const cards = () => document.querySelectorAll('[data-testid="twod-day-card"]').length;
  const stamps = [];
  let mountedMax = 0;
  let still = 0;
  const frame = (now) => {
    stamps.push(now);
    mountedMax = Math.max(mountedMax, cards());
    const before = list.scrollTop;
    list.scrollTop = before + ${step};
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    still = atEnd && list.scrollTop === before ? still + 1 : 0;
    // At the end for half a second: nothing more is being appended.
    if (still < 30) return requestAnimationFrame(frame);
    const gaps = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
    const headers = document.querySelectorAll('[data-testid="twod-day-header"]');
    resolve({
      frames: stamps.length,
      dropped: gaps.filter((gap) => gap > ${droppedGap}).length,
      longestGapMs: Math.max(...gaps),
      durationMs: stamps[stamps.length - 1] - stamps[0],
      mountedMax,
      mountedAtEnd: cards(),
      lastHeader: headers.length ? headers[headers.length - 1].textContent : '',
    });
  };
  requestAnimationFrame(frame);
})`;

async function heapUsedMiB(cdp: CDPSession): Promise<number> {
  return (await heapUsedAfterGc(cdp)) / (1024 * 1024);
}

async function dayCount(url: string): Promise<{ days: number; oldest: string }> {
  const response = await fetch(`${url}/api/twods`, {
    headers: { 'X-Hack-Token': LOCAL_RESULTS_API_TOKEN },
  });
  const days = (await response.json()) as { date: string; weekday: string }[];
  const oldest = days.at(-1);
  return { days: days.length, oldest: oldest ? `${oldest.date} ${oldest.weekday}` : '' };
}

async function measure(page: Page, cdp: CDPSession, url: string) {
  await page.addInitScript(WATCH_FIRST_CARD);
  await page.goto(`${url}/twods`);
  await page.waitForFunction('window.firstCardMs !== undefined');
  const firstCardMs = await page.evaluate<number>('window.firstCardMs');
  const mountedAtStart = await page.getByTestId('twod-day-card').count();
  const heapAtStart = await heapUsedMiB(cdp);
  const run = await page.evaluate<ScrollRun>(SCROLL_TO_END(STEP_PX, DROPPED_GAP_MS));
  const heapAtEnd = await heapUsedMiB(cdp);
  return { firstCardMs, mountedAtStart, heapAtStart, heapAtEnd, run };
}

export async function runArchivesBench(webRoot?: string): Promise<void> {
  const stack = await startStack('2026-12-18T10:30:00', { webRoot });
  const browser = await launchBrowser();
  try {
    const { days, oldest } = await dayCount(stack.url);
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const { firstCardMs, mountedAtStart, heapAtStart, heapAtEnd, run } = await measure(
      page,
      cdp,
      stack.url,
    );
    console.log(`2D archive "/twods", ${days} days of history, 360 x 800 headless Chromium`);
    console.log(`  time to first day card: ${firstCardMs.toFixed(0)} ms from navigation start`);
    console.log(
      `  scroll to the end: ${run.frames} frames in ${(run.durationMs / 1000).toFixed(1)} s, ` +
        `${run.dropped} dropped (gap > ${DROPPED_GAP_MS.toFixed(1)} ms), longest gap ` +
        `${run.longestGapMs.toFixed(0)} ms`,
    );
    console.log(
      `  reached the oldest day: ${run.lastHeader === oldest ? 'yes' : 'no'} (${run.lastHeader})`,
    );
    console.log(
      `  mounted day cards: ${mountedAtStart} at start, at most ${run.mountedMax} while ` +
        `scrolling, ${run.mountedAtEnd} at the end (of ${days})`,
    );
    console.log(
      `  JS heap used (after GC): ${heapAtStart.toFixed(1)} MiB loaded, ` +
        `${heapAtEnd.toFixed(1)} MiB at the end`,
    );
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
  }
}

if (require.main === module) {
  runArchivesBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
