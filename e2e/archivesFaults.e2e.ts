// The archive screens when the local stack goes away: each shows its error text, a failed
// single-day fetch changes nothing, and the Taiwan card keeps its values until the stack is back.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  ERROR_TEXT,
  api,
  openFromMenu,
  openHome,
  textOf,
  textsOf,
  waitForText,
} from './archivesSupport';
import { phonePage, endSession, startSession, type Stack } from './harness';

const RED = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';

let browser: Browser;
let stack: Stack;
let running = true;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
});

afterEach(async () => {
  if (!running) await stack.restart();
  running = true;
});

after(() => endSession({ browser, stack }));

async function stop() {
  await stack.stop();
  running = false;
}

async function restart() {
  await stack.restart();
  running = true;
}

const colourOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) => getComputedStyle(node).color);

test('every archive screen shows its error text with the stack stopped', async () => {
  const page = await phonePage(browser);
  await openHome(page, stack, true);
  // The archive screens come in one chunk of their own, fetched on first use: fetch it while
  // the stack runs (lazyScreen.test.tsx covers a chunk that cannot be fetched), without an
  // answer the screen would keep and show in place of its error text.
  await page.route('**/api/threeds', (route) => route.abort('internetdisconnected'));
  await openFromMenu(page, 'menu-3d', 'threed-archive');
  await page.getByTestId('archive-error').waitFor();
  await page.unroute('**/api/threeds');
  await page.goBack();
  await page.getByTestId('home').waitFor();
  await stop();
  for (const [tile, screen, colour] of [
    ['menu-2d', 'twod-archive', RED],
    ['menu-3d', 'threed-archive', RED],
    ['menu-taiwan', 'taiwan', BLACK],
    ['menu-holidays', 'holidays', BLACK],
  ] as const) {
    await openFromMenu(page, tile, screen);
    await page.getByTestId('archive-error').waitFor({ timeout: 10_000 });
    assert.equal(await textOf(page, 'archive-error'), ERROR_TEXT, screen);
    assert.equal(await colourOf(page, 'archive-error'), colour, screen);
    if (screen === 'twod-archive') {
      await page.getByTestId('date-button').click();
      await page.waitForTimeout(200);
      assert.equal(await page.getByTestId('date-picker-dialog').count(), 0);
    }
    if (screen === 'taiwan') {
      assert.equal(await textOf(page, 'taiwan-result'), '--');
      assert.equal(await textOf(page, 'taiwan-taiex'), '!!!!');
      assert.equal(await textOf(page, 'taiwan-value'), '!!!!');
      assert.equal(await page.getByTestId('taiwan-icon-done').count(), 1);
    }
    await page.goBack();
    await page.getByTestId('home').waitFor();
  }
  await page.context().close();
});

test('a picked day that cannot be fetched comes from the kept list, else leaves the list as it was', async () => {
  const page = await phonePage(browser);
  await openHome(page, stack);
  await openFromMenu(page, 'menu-2d', 'twod-archive');
  await page.getByTestId('twod-day-card').first().waitFor();
  // The list keeps building rows in batches, so its first rows stand for it.
  const firstRows = async () => (await textsOf(page, 'twod-day-header')).slice(0, 3);
  const before = await firstRows();
  await stop();
  // A Saturday: no day of the kept list.
  await page.getByTestId('date-button').click();
  await page.getByTestId('calendar-day-2026-12-12').click();
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().endsWith('/twods/2026-12-12'),
  );
  await page.getByTestId('calendar-ok').click();
  await failed;
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('twod-single-day').count(), 0);
  assert.equal(await page.getByTestId('archive-error').count(), 0);
  assert.deepEqual(await firstRows(), before);
  // A trading day: the kept list has it, shown alone under its age line.
  await page.getByTestId('date-button').click();
  assert.equal(await textOf(page, 'calendar-selected'), 'Sat, Dec 12');
  await page.getByTestId('calendar-day-2026-12-11').click();
  await page.getByTestId('calendar-ok').click();
  await page.getByTestId('twod-single-day').waitFor();
  await waitForText(page, 'twod-day-header', '2026-12-11 Friday');
  assert.match(await textOf(page, 'saved-age'), /^Saved /);
  await restart();
  await page.getByTestId('kept-retry').click();
  await page.getByTestId('kept-notice').waitFor({ state: 'detached' });
  await waitForText(page, 'twod-day-header', '2026-12-11 Friday');
  await page.context().close();
});

test('the Taiwan card keeps its values while the stack is down and refreshes once it is back', async () => {
  const page = await phonePage(browser);
  await openHome(page, stack);
  await openFromMenu(page, 'menu-taiwan', 'taiwan');
  await waitForText(page, 'taiwan-datetime', '2026-12-18 11:30:00');
  const shown = await page.getByTestId('taiwan-live-card').innerText();
  await stop();
  const failures: string[] = [];
  page.on('requestfailed', (request) => failures.push(request.url()));
  await page.waitForTimeout(6_500);
  assert.ok(failures.some((url) => url.endsWith('/api/live/taiwan/2d/info')));
  assert.equal(await page.getByTestId('taiwan-live-card').innerText(), shown);
  stack.setTime('2026-12-18T10:40:00');
  await restart();
  const next = await api<{ datetime: string; result: string }>(stack, 'live/taiwan/2d/info');
  await waitForText(page, 'taiwan-datetime', next.datetime, 8_000);
  assert.equal(await textOf(page, 'taiwan-result'), next.result);
  assert.equal(await page.getByTestId('archive-error').count(), 0);
  assert.ok((await page.getByTestId('taiwan-row').count()) > 0);
  await page.context().close();
});
