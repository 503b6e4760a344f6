/*
 * Drives the home screen and its feature menu in a real browser against one local stack that all
 * the tests share. The stack and browser come up before the first test and go down after the last.
 * Tests that depend on the hour set the stack's clock before they open a page, so that they don't
 * lean on what an earlier test left. Each test works on a page of its own and closes that page's
 * context, so its routes and init scripts end with it. Most waits poll the rendered page, because
 * the board fills and refreshes by itself after it appears.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { phonePage, endSession, startSession, type Stack } from './harness';

let browser: Browser;
let stack: Stack;

before(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
});

// The object is built when the hook runs, after both variables are set. Returning the promise
// makes the runner wait for the shutdown.
after(() => endSession({ browser, stack }));

/**
 * Takes the first match, so several elements with the same id do no harm. It waits for the element
 * to exist but not for a particular text, so a test first waits for the value it is about to read.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/**
 * Returns once home is visible, which says nothing about the figures on it: they may still be
 * placeholders. With '/' the way leads through the splash, with '/home' straight to the board.
 */
async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(stack.url + path);
  await page.getByTestId('home').waitFor({ timeout: 10_000 });
}

describe('splash and home', () => {
  test('the splash shows the version, then the home screen replaces it', async () => {
    const page = await phonePage(browser);
    // The splash lasts as long as the first board's fetch: held here until the version is read.
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` is the real resolver before the route can use it.
    // After it is called, later requests to this address pass without delay, since the promise
    // stays resolved.
    const released = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/live/2d/info', async (route) => {
      await released;
      await route.continue();
    });
    // Returns at the load event, which a pending fetch doesn't hold back, so the splash is still
    // up for the next check.
    await page.goto(stack.url + '/');
    assert.equal(await textOf(page, 'splash-version'), 'Version: 1.0.0');
    answer();
    await page.getByTestId('home').waitFor({ timeout: 10_000 });
    // `count` reads at once without waiting. Zero means the splash has left the document, not
    // merely that it is covered.
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.context().close();
  });

  test('"Open(I)" shows the live figure and blanks it for a moment at each refresh', async () => {
    stack.setTime('2026-12-18T10:30:00');
    const page = await phonePage(browser);
    await openHome(page);
    await page.waitForFunction(() =>
      /^\d\d$/.test(document.querySelector('[data-testid="live-figure"]')?.textContent ?? ''),
    );
    // The last wait below expects this same figure back, so the test relies on the stack keeping
    // it across one refresh.
    const figure = await textOf(page, 'live-figure');
    // The seconds are left open but the minute is fixed: the update shown must lie within 10:30.
    assert.match(await textOf(page, 'updated-line'), /^Updated: 2026-12-18 10:30:\d\d$/);
    assert.equal(await textOf(page, 'session-1201-result'), '--');
    // The next refresh empties the figure for 400 ms, then shows it again.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="live-figure"]')?.textContent === '',
      undefined,
      { polling: 20, timeout: 12_000 },
    );
    // Looking every 20 ms gives about twenty looks during a 400 ms blank. The figure is passed as
    // an argument because the function runs in the page, where the test's variables don't exist.
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="live-figure"]')?.textContent === shown,
      figure,
      { polling: 20, timeout: 2_000 },
    );
    await page.context().close();
  });

  test('"Closed" shows both sessions and the final result', async () => {
    stack.setTime('2026-12-18T17:00:00');
    const page = await phonePage(browser);
    await openHome(page);
    await page.waitForFunction(() =>
      /^\d\d$/.test(
        document.querySelector('[data-testid="session-1630-result"]')?.textContent ?? '',
      ),
    );
    // Only the evening result was waited for, so this also checks that the morning one is on the
    // board by then.
    const morning = await textOf(page, 'session-1201-result');
    const evening = await textOf(page, 'session-1630-result');
    assert.match(morning, /^\d\d$/);
    assert.equal(await textOf(page, 'live-figure'), evening);
    // The line carries the time of the evening session, not the 17:00 that the stack's clock was
    // set to.
    assert.equal(await textOf(page, 'updated-line'), 'Updated: 2026-12-18 16:30:00');
    await page.context().close();
  });

  test('a result that comes out is announced once by the polite live region', async () => {
    stack.setTime('2026-12-18T11:59:00');
    const page = await phonePage(browser);
    await openHome(page);
    // A digit here means that the first board has arrived. Only then does an empty region show
    // that loading alone announces nothing.
    await page.getByTestId('session-1201-set').filter({ hasText: /\d/ }).waitFor();
    const region = page.getByTestId('result-announcement');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    assert.equal(await region.textContent(), '');
    // Every text the region holds from here on.
    await region.evaluate((node) => {
      // The observer and `window.said` share this one array, which a later `evaluate` reads back.
      // The observer has to be in place before the clock moves, or the announcement could be
      // missed.
      const said: string[] = [];
      (window as unknown as { said: string[] }).said = said;
      new MutationObserver(() => said.push(node.textContent ?? '')).observe(node, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    // The open page isn't reloaded: it has to find the new result at one of its own refreshes.
    stack.setTime('2026-12-18T12:05:00');
    await region.filter({ hasText: /\d/ }).waitFor({ timeout: 12_000 });
    const morning = await textOf(page, 'session-1201-result');
    await page.waitForTimeout(11_000); // two more refreshes
    const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
    // The whole list is compared, so a repeated announcement or a region emptied afterwards would
    // add an entry and fail.
    assert.deepEqual(said, [`12:01 PM result: ${morning}`]);
    await page.context().close();
  });

  test('a market holiday shows the holiday line', async () => {
    // A Thursday, so the closed market can't be put down to a weekend.
    stack.setTime('2026-12-10T11:00:00');
    const page = await phonePage(browser);
    await openHome(page);
    await page.getByTestId('holiday-line').waitFor({ timeout: 15_000 });
    assert.match(await textOf(page, 'holiday-line'), /Today 2D is closed/);
    await page.context().close();
  });
});

test('a browser that refuses the screen wake lock: no page error, one line in the log', async () => {
  const page = await phonePage(browser);
  // A script text: the test runner's transform would name a function that the page cannot run.
  await page.addInitScript(`Object.defineProperty(navigator, 'wakeLock', {
    value: {
      request: () =>
        Promise.reject(new DOMException('Wake Lock permission request denied', 'NotAllowedError')),
    },
  });`);
  const pageErrors: string[] = [];
  const refusals: string[] = [];
  // Listening starts before the page opens. A refused request that the app left unhandled would
  // arrive here as an uncaught rejection.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    // The match is case-sensitive: the "Wake Lock" in the simulated refusal doesn't count by
    // itself, so the line needs the lower-case words as well.
    if (message.text().includes('wake lock')) refusals.push(message.text());
  });
  await openHome(page);
  // Gives a late rejection or a second log line time to turn up before the counts are checked.
  await page.waitForTimeout(1_000);
  assert.deepEqual(pageErrors, []);
  assert.equal(refusals.length, 1, refusals.join('\n'));
  await page.context().close();
});

describe('without the results backend', () => {
  test('a backend that does not answer holds the splash 3.5 s at most; home shows placeholders', async () => {
    const page = await phonePage(browser);
    await page.route('**/api/**', () => {}); // never answered
    const started = Date.now();
    await page.goto(stack.url + '/');
    await page.getByTestId('home').waitFor({ timeout: 8_000 });
    // The measured time includes loading the page, so the floor is set below 3.5 s. The 8 s limit
    // on the wait above is the ceiling.
    assert.ok(Date.now() - started >= 3_000, 'the splash waited for the backend');
    assert.equal(await textOf(page, 'live-figure'), '--');
    assert.equal(await textOf(page, 'updated-line'), 'Updated: ');
    await page.context().close();
  });

  test('a refused connection opens home at once with placeholders, and the board fills once the backend is back', async () => {
    stack.setTime('2026-12-18T17:00:00');
    const page = await phonePage(browser);
    let refusing = true;
    await page.route('**/api/**', (route) =>
      refusing ? route.abort('connectionrefused') : route.continue(),
    );
    await openHome(page);
    assert.equal(await textOf(page, 'live-figure'), '--');
    assert.equal(await textOf(page, 'session-1630-result'), '--');
    // The route handler reads this variable at each request, so the next one goes through. Nothing
    // reloads the page: the board must fill from its own retry.
    refusing = false;
    await page.waitForFunction(
      () =>
        /^\d\d$/.test(
          document.querySelector('[data-testid="session-1630-result"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 12_000 },
    );
    await page.context().close();
  });
});

describe('the feature menu and addresses', () => {
  test('the toggle shows and hides the second row', async () => {
    const page = await phonePage(browser);
    await openHome(page, '/home');
    // While the menu is closed, the second row is absent from the document, not just hidden.
    assert.equal(await page.getByTestId('menu-thai').count(), 0);
    await page.getByTestId('menu-toggle').click();
    await page.getByTestId('menu-thai').waitFor();
    assert.equal(await page.getByTestId('menu-holidays').count(), 1);
    assert.equal(await page.getByTestId('menu-settings').count(), 1);
    await page.getByTestId('menu-toggle').click();
    await page.getByTestId('menu-thai').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('an address opened directly has the home screen beneath it: back leads home', async () => {
    const page = await phonePage(browser);
    await page.goto(stack.url + '/threeds');
    // Back as a player presses it: once the screen is there (before the app's code has run, the
    // page has nothing beneath it yet).
    await page.getByTestId('threed-archive').waitFor();
    assert.equal(new URL(page.url()).pathname, '/threeds');
    // The test opened one address only, so the home entry beneath it must have been put there by
    // the app.
    await page.evaluate(() => history.back());
    await page.getByTestId('home').waitFor({ timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.context().close();
  });

  test('opening the 2D archive shows the loaded interstitial, opening the tips menu does not', async () => {
    const page = await phonePage(browser);
    await openHome(page, '/home');
    for (const [tile, path, interstitial] of [
      ['menu-2d', '/twods', true],
      ['menu-tips', '/tips', false],
      ['menu-taiwan', '/taiwan-2ds', true],
    ] as const) {
      await page.waitForTimeout(1_000); // home has loaded the next interstitial
      await page.getByTestId(tile).click();
      await page.waitForFunction((expected) => location.pathname === expected, path);
      const ad = page.getByTestId('ad-interstitial');
      // A wait that times out becomes `false` instead of a failure, so absence can be tested too.
      // For '/tips' this takes the full 2 s.
      const shown = await ad.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      );
      assert.equal(shown, interstitial, `interstitial on ${path}`);
      if (shown) {
        await page.getByTestId('ad-interstitial-close').click();
        // The advert must be gone before the next tile is tried, or that round could find this one
        // still there.
        await ad.waitFor({ state: 'detached' });
      }
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => location.pathname === '/home');
    }
    await page.context().close();
  });

  test('"/home" opened by its address shows the board', async () => {
    const page = await phonePage(browser);
    await openHome(page, '/home');
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await page.getByTestId('splash').count(), 0);
    await page.context().close();
  });
});
