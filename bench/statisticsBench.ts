// The statistics of the local stack's two years of results ("twods", about 500 days of two
// sessions):
// - counted in the decoding worker as the browser runs it (the Node worker adapter over the web
//   worker bundles, built here into a temporary folder; the statistics' script loaded by the
//   worker on first use): the time per answer, one after another, with the cloning of the JSON in
//   and the tables out, and of it the main thread's busy time; and the counting alone on the
//   calling thread, for comparison;
// - on the screen ("/statistics") in headless Chromium: the main-thread CPU time of a change of
//   period, and of session, on the 2D tab.
//
// The page runs on Playwright's fake clock, held still, so the home board beneath polls nothing
// meanwhile. Each batch takes, one after the other: changes (a tap on a chooser, then a short real
// wait in which the page redraws, lays out and paints) and as many idle steps (the same call into
// the page and the same wait, without a tap). A change costs its step less an idle step (CDP TaskDuration in thread ticks:
// script, style, layout, paint); the figures are medians over batches.
//   npx tsx bench/statisticsBench.ts   (the web build in TANVEL_WEB_ROOT, default dist/web)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from 'playwright-core';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import { launchBrowser, phonePage, removeStack, startStack, type Stack } from '../e2e/harness';
import { buildWorkers } from '../scripts/build-workers';
import { twoDResultsFromJson } from '../src/backend/records/TwoDResult';
import { createBackgroundDecoder } from '../src/platform/decoder/backgroundDecoder.node';
import { statisticsMappings } from '../src/statistics/statisticsMappings';
import { twoDStatisticsOf } from '../src/statistics/twoDStatistics';
import { mainThreadTimes, type MainThreadTimes } from './browserMetrics';

const MOMENT = '2026-12-18T10:30:00';
const BATCHES = 10;
/** Real time after each tap (and each idle step) for the redraw and its paint. */
const SETTLE_MS = 60;
const GOAL_MS = 16;

/** Answers counted per figure of the worker part. */
const WORKER_RUNS = 20;

const PERIOD_CYCLE = ['30', '365', 'all', '90'];
const SESSION_CYCLE = ['morning', 'evening', 'both'];

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Taps a chooser's button as a click in the page does. */
async function tap(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (button === null) throw new Error(`no ${id}`);
    button.click();
  }, testID);
}

/** Main-thread times per run of `step` over `steps` runs, each followed by the settle wait. */
async function timesPerStep(
  cdp: CDPSession,
  steps: number,
  step: (i: number) => Promise<unknown>,
): Promise<MainThreadTimes> {
  const start = await mainThreadTimes(cdp);
  for (let i = 0; i < steps; i++) {
    await step(i);
    await sleep(SETTLE_MS);
  }
  const end = await mainThreadTimes(cdp);
  const per = (figure: keyof MainThreadTimes) => (end[figure] - start[figure]) / steps;
  return { task: per('task'), script: per('script'), style: per('style'), layout: per('layout') };
}

const FIGURES = ['task', 'script', 'style', 'layout'] as const;

/** A change's times less an idle step's, figure by figure, medians over batches. */
async function measure(
  page: Page,
  cdp: CDPSession,
  prefix: string,
  cycle: string[],
): Promise<MainThreadTimes> {
  const batches: MainThreadTimes[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const steps = cycle.length * 2;
    const changing = await timesPerStep(cdp, steps, (i) =>
      tap(page, `${prefix}-${cycle[i % cycle.length]}`),
    );
    // The same round trip into the page, without a tap.
    const idle = await timesPerStep(cdp, steps, () => page.evaluate(() => undefined));
    batches.push(
      Object.fromEntries(
        FIGURES.map((figure) => [figure, changing[figure] - idle[figure]]),
      ) as MainThreadTimes,
    );
  }
  return Object.fromEntries(
    FIGURES.map((figure) => [figure, medianOf(batches.map((times) => times[figure]))]),
  ) as MainThreadTimes;
}

/** Wall time and the event loop's busy time per run of `once`, runs one after another. */
async function timedRuns(once: () => unknown): Promise<{ wallMs: number; busyMs: number }> {
  await once(); // warm-up: the worker starts and loads the statistics' script
  const busy = performance.eventLoopUtilization();
  const start = performance.now();
  for (let i = 0; i < WORKER_RUNS; i++) await once();
  const wallMs = (performance.now() - start) / WORKER_RUNS;
  return { wallMs, busyMs: performance.eventLoopUtilization(busy).active / WORKER_RUNS };
}

async function workerFigures(stack: Stack): Promise<void> {
  const response = await fetch(`${stack.url}/api/twods`, {
    headers: { 'X-Hack-Token': LOCAL_RESULTS_API_TOKEN },
  });
  const answer = (await response.json()) as unknown[];
  const scratch = mkdtempSync(path.join(tmpdir(), 'statistics-bench-'));
  try {
    const decoder = createBackgroundDecoder(await buildWorkers(scratch));
    try {
      const inWorker = await timedRuns(() => decoder.decodeWith(statisticsMappings.twoD, answer));
      const alone = await timedRuns(() => twoDStatisticsOf(twoDResultsFromJson(answer)));
      const verdict = inWorker.busyMs < GOAL_MS ? 'goal met' : 'GOAL MISSED';
      console.log(
        `statistics of "twods" (${answer.length} days, every period and session), ` +
          `${WORKER_RUNS} answers one after another`,
      );
      console.log(
        `  in the decoding worker: ${inWorker.wallMs.toFixed(1)} ms per answer; main-thread ` +
          `time ${inWorker.busyMs.toFixed(2)} ms (goal < ${GOAL_MS} ms: ${verdict}); counted ` +
          `on the calling thread instead: ${alone.wallMs.toFixed(1)} ms`,
      );
    } finally {
      decoder.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

export async function runStatisticsBench(webRoot?: string): Promise<void> {
  const stack = await startStack(MOMENT, { webRoot });
  const browser = await launchBrowser();
  try {
    await workerFigures(stack);
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.clock.install({ time: Date.parse(`${MOMENT}+07:00`) });
    await page.goto(`${stack.url}/statistics`);
    await page.getByTestId('stats-results').waitFor({ timeout: 30_000 });
    // Warm up: every table drawn once.
    for (const period of PERIOD_CYCLE) await tap(page, `stats-period-${period}`);
    for (const session of SESSION_CYCLE) await tap(page, `stats-session-${session}`);
    await sleep(200);

    const period = await measure(page, cdp, 'stats-period', PERIOD_CYCLE);
    const session = await measure(page, cdp, 'stats-session', SESSION_CYCLE);
    const verdict = (ms: number) => (ms < GOAL_MS ? 'goal met' : 'GOAL MISSED');
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    const line = (what: string, { task, script, style, layout }: MainThreadTimes) =>
      console.log(
        `  a change of ${what}: ${ms(task)} of main-thread CPU time (goal < ${GOAL_MS} ms: ` +
          `${verdict(task)}); of it script ${ms(script)}, style ${ms(style)}, layout ` +
          `${ms(layout)}, the rest (paint and the like) ${ms(task - script - style - layout)}`,
      );
    console.log(
      `statistics "/statistics", 2D tab, the stack's two years, 360 x 800 headless Chromium; ` +
        `medians of ${BATCHES} batches`,
    );
    line('period', period);
    line('session', session);
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
  }
}

if (require.main === module) {
  runStatisticsBench(process.env.TANVEL_WEB_ROOT).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
