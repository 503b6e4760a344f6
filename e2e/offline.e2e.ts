// Results that stay readable offline, on the local stack: after one visit, the app opens with
// no network (the service worker), every archive shows its kept answer under the age line, the
// board shows its kept snapshot as not open, and back online a Retry brings the fresh answer.
// With nothing kept, the screens show their error views as before.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ERROR_TEXT, openFromMenu, openHome, textOf, waitForText } from './archivesSupport';
import { endSession, startSession, type Stack } from './harness';

let browser: Browser;
let stack: Stack;

before(async () => {
  // A trading morning: the live board is open.
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
});

after(() => endSession({ browser, stack }));

const AGE = /^Saved (just now|\d+ min ago)$/;

/** The archive screens: their address, what shows their data, and its first text. */
const ARCHIVES = [
  { route: 'twods', data: 'twod-day-header' },
  { route: 'threeds', data: 'threed-latest-result' },
  { route: 'taiwan-2ds', data: 'taiwan-row-date' },
  { route: 'thai-lottery', data: 'draw-dropdown' },
  { route: 'holidays', data: 'holiday-row' },
] as const;

async function phoneContext(): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  // The rate prompt would come up after a few openings and cover the screens.
  await context.addInitScript(() => localStorage.setItem('pref_have_review', 'b:true'));
  return context;
}

/** Opens the app at `path` and waits until the service worker controls it. */
async function visitOnline(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(stack.url + path);
  await page.getByTestId('home').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active !== null,
    null,
    {
      timeout: 20_000,
    },
  );
  return page;
}

async function dataText(page: Page, testId: string): Promise<string> {
  const node = page.getByTestId(testId).first();
  await node.waitFor({ timeout: 10_000 });
  return node.innerText();
}

describe('offline after one visit', () => {
  test('every archive shows its kept answer with the age line; back online, Retry replaces it', async () => {
    const context = await phoneContext();
    const page = await visitOnline(context);
    const fresh = new Map<string, string>();
    for (const { route, data } of ARCHIVES) {
      await page.goto(`${stack.url}/${route}`);
      fresh.set(route, await dataText(page, data));
      assert.equal(await page.getByTestId('kept-notice').count(), 0, route);
    }
    await page.waitForTimeout(300); // the last answers are written

    await context.setOffline(true);
    for (const { route, data } of ARCHIVES) {
      await page.goto(`${stack.url}/${route}`);
      assert.equal(await dataText(page, data), fresh.get(route), route);
      assert.match(await textOf(page, 'saved-age'), AGE, route);
      assert.equal(await page.getByTestId('archive-error').count(), 0, route);
      assert.equal(await page.getByTestId('retry-error-view').count(), 0, route);
      if (route === 'threeds') await page.screenshot({ path: screenshotPath('threeds-offline') });
      // Retry while still offline: the kept answer stays.
      await page.getByTestId('kept-retry').click();
      await page.getByTestId('kept-retry').getByText('Retry').waitFor();
      assert.equal(await dataText(page, data), fresh.get(route), route);
    }

    await context.setOffline(false);
    for (const { route, data } of ARCHIVES) {
      await page.goto(`${stack.url}/${route}`);
      await page.getByTestId(data).first().waitFor();
      assert.equal(await page.getByTestId('kept-notice').count(), 0, `${route} online`);
    }
    // A kept answer on screen goes away as soon as a Retry brings the fresh one.
    await context.setOffline(true);
    await page.goto(`${stack.url}/holidays`);
    await page.getByTestId('kept-notice').waitFor();
    await context.setOffline(false);
    await page.getByTestId('kept-retry').click();
    await page.getByTestId('kept-notice').waitFor({ state: 'detached' });
    assert.equal(await dataText(page, 'holiday-row'), fresh.get('holidays'));
    await context.close();
  });

  test('a picked 2D day comes from the kept list when its own answer was never fetched', async () => {
    const context = await phoneContext();
    const page = await visitOnline(context, '/twods');
    await page.getByTestId('twod-day-header').first().waitFor();
    await context.setOffline(true);
    await page.getByTestId('date-button').click();
    await page.getByTestId('calendar-day-2026-12-16').click();
    await page.getByTestId('calendar-ok').click();
    await page.getByTestId('twod-single-day').waitFor();
    await waitForText(page, 'twod-day-header', '2026-12-16 Wednesday');
    assert.match(await textOf(page, 'saved-age'), AGE);
    await context.close();
  });

  test('a cold start offline shows the kept board with its age, as not open', async () => {
    const context = await phoneContext();
    const page = await visitOnline(context);
    await page.waitForTimeout(6_000); // a poll after the splash snapshot is kept
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    await page.getByTestId('board-saved-age').waitFor();
    assert.match(await textOf(page, 'board-saved-age'), AGE);
    // Kept in the morning session: its running figures, shown as not open (no live figure).
    assert.match(await textOf(page, 'session-1201-set'), /^[\d,]+\.\d\d$/);
    assert.equal(await page.getByTestId('updated-icon-done').count(), 1);
    assert.match(await textOf(page, 'updated-line'), /^Updated: 2026-12-18 /);
    // The menu's second row and the app bar's back arrow draw from the cache too.
    await page.getByTestId('menu-toggle').click();
    await page.getByTestId('menu-holidays').waitFor();
    await page.waitForTimeout(500);
    const broken = await page.evaluate(
      () =>
        Array.from(document.images).filter((image) => !image.complete || image.naturalWidth === 0)
          .length,
    );
    assert.equal(broken, 0, 'every picture drawn offline');
    await page.screenshot({ path: screenshotPath('board-offline') });
    await openFromMenu(page, 'menu-holidays', 'holidays');
    const backIcon = await page.evaluate(() =>
      Array.from(document.images).some(
        (image) => image.src.includes('back-icon') && image.naturalWidth > 0,
      ),
    );
    assert.ok(backIcon, 'the back arrow is drawn');
    await context.close();
  });
});

describe('nothing kept', () => {
  test('screens first opened offline show their error views unchanged', async () => {
    const context = await phoneContext();
    const page = await context.newPage();
    await openHome(page, stack, true);
    await page.waitForTimeout(7_000); // past the home start: the other screens' code is fetched
    await context.setOffline(true);
    await openFromMenu(page, 'menu-3d', 'threed-archive');
    assert.equal(await textOf(page, 'archive-error'), ERROR_TEXT);
    assert.equal(await page.getByTestId('kept-notice').count(), 0);
    await page.goBack();
    await openFromMenu(page, 'menu-holidays', 'holidays');
    assert.equal(await textOf(page, 'archive-error'), ERROR_TEXT);
    await page.goBack();
    await openFromMenu(page, 'menu-thai', 'retry-error-view');
    assert.match(await textOf(page, 'retry-error-text'), /No internet connection!/);
    await page.goBack();
    await openFromMenu(page, 'menu-taiwan', 'taiwan');
    assert.equal(await textOf(page, 'archive-error'), ERROR_TEXT);
    assert.equal(await textOf(page, 'taiwan-result'), '--');
    assert.equal(await page.getByTestId('taiwan-saved-age').count(), 0);
    await context.close();
  });
});

function screenshotPath(name: string): string {
  return `${process.env.TANVEL_SCREENSHOTS ?? '/tmp'}/tanvel-${name}.png`;
}
