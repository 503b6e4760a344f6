// The tips pages on the local stack: the menu and its titles, the seeded sample pictures, a
// picture that changes on the open page when an operator sets another address, and the retry
// view of a picture that cannot be loaded.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { openFromMenu, openHome, pullToRetry, textOf } from './archivesSupport';
import { phonePage, endSession, startSession, type Stack } from './harness';

const SHOTS = '/tmp/shots';
const ROOT = path.join(__dirname, '..');

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
  mkdirSync(SHOTS, { recursive: true });
});

after(() => endSession({ browser, stack }));

/** The operators' command line, run as they run it. */
async function admin(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'admin', '--', '--server', stack.url, ...args],
    { cwd: ROOT },
  );
  return stdout;
}

async function until(condition: () => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits for the picture on show (React Native's web image keeps its address in an <img>). */
async function waitForPicture(page: Page, src: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="tip-picture"] img')?.getAttribute('src') === expected,
    src,
    { timeout: 10_000, polling: 50 },
  );
}

test('the menu lists the five entries and opens the phone bill page with its title', async () => {
  const page = await phonePage(browser);
  await openHome(page, stack);
  await openFromMenu(page, 'menu-tips', 'tips-menu');
  assert.deepEqual(await page.getByTestId('tips-entry-label').allInnerTexts(), [
    'VIP Card Random Number',
    '2D တွက်ဂွင်',
    '2D တစ်ပတ်စာ',
    'ဖုန်းဘေလက်ဆောင်',
    '3D လက်ဆောင်',
  ]);
  await page.getByTestId('tips-menu').getByTestId('banner-ad-box').waitFor({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/tips-menu.png` });
  await page.getByTestId('tips-entry-3').click();
  await page.getByTestId('tip-headline').waitFor({ timeout: 10_000 });
  assert.equal(await textOf(page, 'tip-headline'), 'Feel free to get Phone Bill');
  await page.getByRole('heading', { name: 'ဖုန်းဘေလက်ဆောင်', exact: true }).waitFor();
  await waitForPicture(page, `${stack.url}/tips/phone-bill.png`);
  await page.context().close();
});

test('a tip picture changes on the open page when the operator sets another one', async () => {
  const page = await phonePage(browser);
  await page.goto(`${stack.url}/daily-tip`);
  await waitForPicture(page, `${stack.url}/tips/daily.png`);
  assert.equal(await textOf(page, 'tip-headline'), 'Daily 2D Lucky Number');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/tips-daily.png` });

  const printed = await admin('tip', 'set', 'daily', `${stack.url}/tips/weekly.png`);
  assert.equal(printed.trim(), `newTips/daily url = ${stack.url}/tips/weekly.png`);
  await waitForPicture(page, `${stack.url}/tips/weekly.png`);
  assert.equal(await textOf(page, 'tip-headline'), 'Daily 2D Lucky Number');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/tips-daily-changed.png` });
  await page.context().close();
});

test('an unreachable picture gives the retry view; a pull loads the page again', async () => {
  const missing = `${stack.url}/tips/missing.png`;
  await admin('tip', 'set', 'threed', missing);
  const page = await phonePage(browser);
  let pictureRequests = 0;
  page.on('request', (request) => {
    if (request.url() === missing) pictureRequests++;
  });
  await page.goto(`${stack.url}/threed-tip`);
  await page.getByTestId('retry-error-view').waitFor({ timeout: 10_000 });
  assert.equal(
    await textOf(page, 'retry-error-text'),
    '😢 Oops Something went wrong!\n\nPull ⬇ to retry',
  );
  assert.equal(await textOf(page, 'tip-headline'), '3D Present Number');
  await page.screenshot({ path: `${SHOTS}/tips-retry.png` });
  const seen = pictureRequests;

  await pullToRetry(page);
  await until(() => pictureRequests > seen);
  await page.getByTestId('retry-error-view').waitFor({ timeout: 10_000 });

  await admin('tip', 'set', 'threed', `${stack.url}/tips/threed.png`);
  await waitForPicture(page, `${stack.url}/tips/threed.png`);
  await page.context().close();
});

test('the inline banner loads from the first layout on, and a pull on the retry view costs no second one', async () => {
  const missing = `${stack.url}/tips/missing.png`;
  await admin('tip', 'set', 'weekly', missing);
  const page = await phonePage(browser);
  // The cloud's answers are held until the test lets them through: the page waits meanwhile.
  let holding = true;
  const held: Array<() => void> = [];
  await page.routeWebSocket(/\/cloud\/ws/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) =>
      holding ? held.push(() => socket.send(message)) : socket.send(message),
    );
  });
  let inlineBanners = 0;
  let pictureRequests = 0;
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/ads/banner?') && url.includes('adaptive=inline')) inlineBanners++;
    if (url === missing) pictureRequests++;
  });
  await page.goto(`${stack.url}/weekly-tip`);
  await page.getByTestId('tip-waiting').waitFor({ timeout: 10_000 });
  await until(() => inlineBanners === 1);
  assert.equal(await page.getByTestId('tip-waiting').count(), 1, 'still waiting for the document');

  holding = false;
  for (const send of held.splice(0)) send();
  await page.getByTestId('retry-error-view').waitFor({ timeout: 10_000 });
  await page.getByTestId('inline-banner-slot').waitFor();
  const seen = pictureRequests;
  await pullToRetry(page);
  await until(() => pictureRequests > seen);
  await page.getByTestId('retry-error-view').waitFor({ timeout: 10_000 });
  assert.equal(inlineBanners, 1);

  await admin('tip', 'set', 'weekly', `${stack.url}/tips/weekly.png`);
  await page.context().close();
});
