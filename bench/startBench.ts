// Start-up as a low-end phone sees it: headless Chromium at 360 x 800, the CPU slowed 4x, and
// again without a slowdown, each a fresh browser profile (nothing cached). From navigation: the
// first contentful paint (the page's splash), and the first live digits on the home board (the
// local stack at a moment of an open session, so the 400 ms blank before the figures is in it).
// Beside them the bare Expo app's first paint and first text, served by a stack of the same kind.
// Both stacks are processes of their own. Three runs of each, the goals judged on the medians.
//   npx tsx bench/startBench.ts [--frames DIR]
// --frames writes the frames Chromium paints during one start at 4x into DIR (JPEG, named by
// their time after navigation), to look at.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import { WEB_ROOT, launchBrowser, phonePage } from '../e2e/harness';
import { BARE_APP_TEXT, buildBareApp } from './bareApp';
import { spawnStack, type ServerProcess } from './stackProcess';
import { medianOf, verdict } from './verdict';

const RUNS = 3;
const SLOW_CPU = 4;
const SPLASH_GOAL_MS = 300;
const DIGITS_GOAL_MS = 1_500;
const DIGITS_GOAL_RATIO = 2.3;
/** Bangkok time, a trading morning: the session is open. */
const SESSION_OPEN = '2026-12-18T10:30';

type Target = 'app' | 'bare';
type StartFigures = { firstPaint: number; shown: number };

// The page scripts are JavaScript text: functions compiled by the TypeScript runner carry
// helpers that do not exist in the page.

/** What marks each target as shown: the live figure has digits; the bare app's text is there. */
const SHOWN: Record<Target, string> = {
  app: `/\\d/.test(document.querySelector('[data-testid="live-figure"]')?.textContent ?? '')`,
  bare: `(document.body?.textContent ?? '').includes(${JSON.stringify(BARE_APP_TEXT)})`,
};

/**
 * Runs in the page before anything else: notes the first contentful paint, and the first frame
 * in which the target shows.
 */
const noteStart = (target: Target) => `(() => {
  const figures = (window.startFigures = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') figures.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (!(${SHOWN[target]})) return;
    observer.disconnect();
    requestAnimationFrame(() => (figures.shown = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

const FIGURES_READY =
  'window.startFigures.shown !== undefined && window.startFigures.firstPaint !== undefined';

async function slowedPage(browser: Browser, cpu: number): Promise<Page> {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return page;
}

async function startOnce(
  browser: Browser,
  url: string,
  target: Target,
  cpu: number,
): Promise<StartFigures> {
  const page = await slowedPage(browser, cpu);
  try {
    await page.addInitScript(noteStart(target));
    await page.goto(url);
    await page.waitForFunction(FIGURES_READY, undefined, { timeout: 30_000 });
    return await page.evaluate<StartFigures>('window.startFigures');
  } finally {
    await page.context().close();
  }
}

/** Writes the frames painted during one start at 4x, named by milliseconds after navigation. */
async function recordFrames(browser: Browser, url: string, dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const page = await slowedPage(browser, SLOW_CPU);
  try {
    const cdp = await page.context().newCDPSession(page);
    const frames: { at: number; data: string }[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({ at: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data });
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
    });
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, everyNthFrame: 1 });
    await page.addInitScript(noteStart('app'));
    await page.goto(url);
    await page.waitForFunction(FIGURES_READY, undefined, { timeout: 30_000 });
    await page.waitForTimeout(500);
    await cdp.send('Page.stopScreencast');
    const origin = await page.evaluate(() => performance.timeOrigin);
    for (const { at, data } of frames) {
      const name = `${String(Math.round(at - origin)).padStart(5, '0')}ms.jpg`;
      writeFileSync(path.join(dir, name), Buffer.from(data, 'base64'));
    }
    console.log(`  ${frames.length} frames in ${dir}`);
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;

async function withStacks<T>(
  webRoot: string,
  bareRoot: string,
  work: (app: ServerProcess, bare: ServerProcess) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tanvel-start-'));
  const stacks: ServerProcess[] = [];
  try {
    const stack = (webRootOf: string, name: string) =>
      spawnStack({
        token: LOCAL_RESULTS_API_TOKEN,
        dataDir: path.join(dataDir, name),
        webRoot: webRootOf,
        time: SESSION_OPEN,
      }).then((started) => (stacks.push(started), started));
    const [app, bare] = await Promise.all([stack(webRoot, 'app'), stack(bareRoot, 'bare')]);
    return await work(app, bare);
  } finally {
    await Promise.all(stacks.map((stack) => stack.stop()));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function runStartBench(
  webRoot = WEB_ROOT,
  bareRoot = buildBareApp().web,
): Promise<void> {
  console.log('start-up in headless Chromium at 360 x 800, a fresh profile each run');
  await withStacks(webRoot, bareRoot, async (app, bare) => {
    const browser = await launchBrowser();
    try {
      for (const cpu of [SLOW_CPU, 1]) {
        const runs: { app: StartFigures; bare: StartFigures }[] = [];
        for (let run = 0; run < RUNS; run++) {
          // Taken in turn, so that the machine's swings touch both alike.
          runs.push({
            app: await startOnce(browser, app.url, 'app', cpu),
            bare: await startOnce(browser, bare.url, 'bare', cpu),
          });
        }
        const slowed = cpu === 1 ? 'no slowdown' : `CPU ${cpu}x`;
        console.log(`  ${slowed}: runs ${runs.map((_, i) => i + 1).join(', ')}`);
        const list = (pick: (r: (typeof runs)[number]) => number) =>
          runs.map((r) => ms(pick(r))).join(', ');
        console.log(
          `    first paint (the splash):  ${list((r) => r.app.firstPaint)}   bare app ${list((r) => r.bare.firstPaint)}`,
        );
        console.log(
          `    first live digits:         ${list((r) => r.app.shown)}   bare app's first text ${list((r) => r.bare.shown)}`,
        );
        const paint = medianOf(runs.map((r) => r.app.firstPaint));
        const digits = medianOf(runs.map((r) => r.app.shown));
        const bareText = medianOf(runs.map((r) => r.bare.shown));
        const ratio = digits / bareText;
        if (cpu === SLOW_CPU) {
          console.log(
            `    median splash paint ${ms(paint)} (goal within ${ms(SPLASH_GOAL_MS)}: ${verdict(paint <= SPLASH_GOAL_MS)})`,
          );
          console.log(
            `    median first live digits ${ms(digits)}, ${ratio.toFixed(2)}x the bare app's ${ms(bareText)} ` +
              `(goal within ${ms(DIGITS_GOAL_MS)} and ${DIGITS_GOAL_RATIO}x: ` +
              `${verdict(digits <= DIGITS_GOAL_MS && ratio <= DIGITS_GOAL_RATIO)})`,
          );
        } else {
          console.log(
            `    median first live digits ${ms(digits)}, ${ratio.toFixed(2)}x the bare app's ${ms(bareText)} (no goal of its own)`,
          );
        }
      }
    } finally {
      await browser.close();
    }
  });
}

if (require.main === module) {
  const framesAt = process.argv.indexOf('--frames');
  const framesDir = framesAt === -1 ? undefined : process.argv[framesAt + 1];
  const work =
    framesDir === undefined
      ? runStartBench()
      : withStacks(WEB_ROOT, buildBareApp().web, async (app) => {
          const browser = await launchBrowser();
          try {
            await recordFrames(browser, app.url, framesDir);
          } finally {
            await browser.close();
          }
        });
  work.catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
