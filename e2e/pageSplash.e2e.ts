/*
 * Checks the splash that the page draws by itself and how it gives way to the app. The tests hold
 * back or slow down one part of the start, such as the bundle, the first live answer or the CPU,
 * and look at what is on screen meanwhile. Whatever passes too quickly to be asked for from
 * outside is noted by scripts injected into the page, which keep their notes on `window` until
 * home is up. Routes and injected scripts must therefore be in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appVersion } from '../scripts/webPage';
import { endSession, phonePage, startSession, type Stack } from './harness';

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
});

after(() => endSession({ browser, stack }));

/**
 * One turn of the spinner. The recorder's text below takes the number in when it is built and
 * derives the expected angle from it: 1,500 ms is 300 ms into the second turn, so 300 / 1200 × 360
 * = 90 degrees.
 */
const PERIOD_MS = 1200;

type Box = { x: number; y: number; width: number; height: number };
/**
 * One entry per animation frame, recorded until home shows. While the page's splash is in the
 * document it counts as the one on top, even if the app's is there too. The optional fields are
 * filled only when a spinner is found.
 */
type Frame = {
  /** What is on top: the page's splash, the app's (with or without its version), home, nothing. */
  shows: 'page' | 'app' | 'app without version' | 'home' | 'nothing';
  /** How far the visible spinner is from where the document's time puts it, in degrees. */
  angleOff?: number;
  /**
   * The centre is compared, not the box: the bounding box of a turning element changes with its
   * angle, while its centre stays put.
   */
  spinnerCentre?: { x: number; y: number };
  version?: Box;
};

// Page scripts are JavaScript text: functions compiled by the TypeScript runner carry helpers
// that do not exist in the page.
const RECORD_FRAMES = `(() => {
  const frames = (window.frames_ = []);
  const box = (el) => { const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; };
  const record = (time) => {
    const page = document.getElementById('page-splash');
    const app = document.querySelector('[data-testid="splash"]');
    const appVersion = document.querySelector('[data-testid="splash-version"]');
    const frame = {};
    if (page) frame.shows = 'page';
    else if (app) frame.shows = /\\d/.test(appVersion ? appVersion.textContent : '') ? 'app' : 'app without version';
    else frame.shows = document.querySelector('[data-testid="home"]') ? 'home' : 'nothing';
    const splash = page || app;
    const spinner = splash && splash.querySelector('[role="progressbar"]');
    if (spinner) {
      const m = new DOMMatrix(getComputedStyle(spinner).transform);
      const angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
      const expected = ((time % ${PERIOD_MS}) / ${PERIOD_MS}) * 360;
      const off = Math.abs(((angle - expected) % 360 + 540) % 360 - 180);
      const r = spinner.getBoundingClientRect();
      frame.angleOff = off;
      frame.spinnerCentre = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      frame.version = box(page ? page.querySelector('p') : appVersion);
    }
    frames.push(frame);
    if (frame.shows !== 'home') requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
})()`;

describe("the page's own splash", () => {
  test("shows the splash with this build's version before the app's code has run", async () => {
    const page = await phonePage(browser);
    // Counts the refused scripts, so that the test can tell a blocked bundle from a pattern that
    // matched nothing.
    let blocked = 0;
    await page.route('**/_expo/static/js/**', (route) => {
      blocked++;
      return route.abort();
    });
    await page.goto(stack.url + '/');
    const splash = page.locator('#page-splash');
    await splash.waitFor();
    assert.ok(blocked > 0, 'the bundle was asked for and refused');
    assert.equal(await splash.locator('p').innerText(), `Version: ${appVersion()}`);
    // Everything is read in one call, so the values belong to the same moment. Only plain data can
    // come back, hence the copied width and height.
    const look = await splash.evaluate((element) => {
      const spinner = element.querySelector('[role="progressbar"]')!;
      const { width, height } = element.getBoundingClientRect();
      return {
        background: getComputedStyle(element).backgroundColor,
        version: getComputedStyle(element.querySelector('p')!).color,
        size: { width, height },
        dots: spinner.children.length,
        turning: spinner.getAnimations().map((a) => a.playState),
      };
    });
    // The size equals the phone's whole viewport, and the list of play states shows one animation,
    // already running without the app's code.
    assert.deepEqual(look, {
      background: 'rgb(0, 60, 105)',
      version: 'rgba(255, 255, 255, 0.7)',
      size: { width: 360, height: 800 },
      dots: 8,
      turning: ['running'],
    });
    assert.equal(await page.getByTestId('splash').count(), 0);
    await page.context().close();
  });

  test("gives way to the app's splash in the same place, with no blank frame", async () => {
    const page = await phonePage(browser);
    // The first live answer comes late, so that the app's splash stays up for a while.
    await page.route('**/api/live/2d/info', async (route) => {
      // The delay applies to each request for this address. For the first one, it holds the app's
      // splash up long enough to be recorded.
      await sleep(1_500);
      await route.continue();
    });
    await page.addInitScript(RECORD_FRAMES);
    await page.goto(stack.url + '/');
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    // The expression is passed as text. The trailing underscore keeps the name clear of the
    // browser's own `window.frames`.
    const frames = await page.evaluate<Frame[]>('window.frames_');
    // Frames before the page's splash was first seen are left out: a frame can come before there
    // is anything to draw.
    const firstPage = frames.findIndex((frame) => frame.shows === 'page');
    assert.ok(firstPage >= 0, 'the page splash was drawn');
    const sequence = frames.slice(firstPage).map((frame) => frame.shows);
    // Folds runs of equal entries: page, page, app, app, home becomes page, app, home. A single
    // 'nothing' or 'app without version' frame in between would stay in the list and fail the
    // comparison.
    const shown = sequence.filter((what, i) => what !== sequence[i - 1]);
    assert.deepEqual(shown, ['page', 'app', 'home']);
    const pageFrame = frames[firstPage]!;
    const appFrame = frames.find((frame) => frame.shows === 'app')!;
    // Half a pixel of play allows for fractional layout positions, while a visible shift still
    // fails.
    const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
    for (const key of ['x', 'y', 'width', 'height'] as const)
      assert.ok(near(pageFrame.version![key], appFrame.version![key]), `version ${key}`);
    assert.ok(near(pageFrame.spinnerCentre!.x, appFrame.spinnerCentre!.x));
    assert.ok(near(pageFrame.spinnerCentre!.y, appFrame.spinnerCentre!.y));
    // Both spinners keep to the document's time, so the ring never jumps at the change.
    const angles = frames.flatMap((frame) =>
      frame.angleOff === undefined ? [] : [frame.angleOff],
    );
    // The recorded distance is measured the short way round: an angle of 359 against an expected 1
    // gives 2 degrees, not 358. The worst frame of either splash has to stay under 3.
    assert.ok(Math.max(...angles) < 3, `spinner off by up to ${Math.max(...angles)} degrees`);
    await page.context().close();
  });

  test("is painted before the app's code runs, on a slow phone and a nearby server", async () => {
    // Served from nearby, the scripts arrive long before a slowed CPU has painted: run as soon
    // as they are there, they could hold the first frame until the whole bundle had run.
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    // Makes the CPU four times slower. The setting goes through a DevTools session, which only
    // Chromium-based browsers offer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Leaves four marks on the page's own timeline. The getter keeps only the first read and
    // returns undefined, as if the global were not there. Load events of scripts don't bubble, so
    // the listener has to catch them in the capture phase.
    await page.addInitScript(`(() => {
      const noted = (window.noted_ = {});
      requestAnimationFrame(() => (noted.firstFrame = performance.now()));
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') noted.firstPaint = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      // The first statement of the bundle's first script reads this global.
      Object.defineProperty(window, 'nativePerformanceNow', {
        configurable: true,
        get() {
          noted.codeRan ??= performance.now();
          return undefined;
        },
      });
      // A script's load event comes once it has run.
      document.addEventListener('load', (event) => {
        const { target } = event;
        if (target instanceof HTMLScriptElement && target.src.includes('/index-'))
          noted.bundleRan = performance.now();
      }, true);
    })()`);
    await page.goto(stack.url + '/');
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    // The type promises four numbers but checks nothing. A mark that was never made is undefined,
    // and comparing with it gives false, so the assertions below fail and print what was noted.
    const noted =
      await page.evaluate<Record<'firstFrame' | 'firstPaint' | 'codeRan' | 'bundleRan', number>>(
        'window.noted_',
      );
    // The page's first frame is drawn before any of the app's code runs, and it is on screen
    // (presented by the compositor) before the bundle is through.
    assert.ok(noted.firstFrame < noted.codeRan, `first frame and code: ${JSON.stringify(noted)}`);
    assert.ok(
      noted.firstPaint < noted.bundleRan,
      `first paint and bundle: ${JSON.stringify(noted)}`,
    );
    await page.context().close();
  });

  test('gives way to the screen of an address opened directly', async () => {
    const page = await phonePage(browser);
    await page.goto(stack.url + '/home');
    await page.getByTestId('home').waitFor({ timeout: 10_000 });
    // Waits for removal from the document: a splash that was only made invisible would not pass.
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
