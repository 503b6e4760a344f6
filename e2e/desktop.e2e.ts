// A desktop window (1280 x 800): home and the 2D and 3D archives keep their side margins, every
// other screen keeps to a centred column 600 wide, with the sizes taken from the window's width
// taken from the column's; Enter sends in the chat and Shift+Enter starts a new line, as long as
// the pointer is fine.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { choose, enterChat } from './chatSupport';
import { endSession, startSession, type Stack } from './harness';

const SHOTS = '/tmp/shots';
const WINDOW = { width: 1280, height: 800 };
const COLUMN = { x: (1280 - 600) / 2, width: 600 };

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T17:00:00'));
  mkdirSync(SHOTS, { recursive: true });
});

after(() => endSession({ browser, stack }));

async function desktop(): Promise<Page> {
  const context = await browser.newContext({ viewport: WINDOW });
  return context.newPage();
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
}

/** Every screen but home and the 2D and 3D archives, by address, with an element it shows. */
const COLUMN_SCREENS: readonly [string, string][] = [
  ['/tips', 'tips-menu'],
  ['/vip-tip', 'vip-card'],
  ['/daily-tip', 'tip-picture'],
  ['/weekly-tip', 'tip-page'],
  ['/phone-bill', 'tip-page'],
  ['/threed-tip', 'tip-page'],
  ['/taiwan-2ds', 'taiwan-live-card'],
  ['/thai-lottery', 'thai-draw-view'],
  ['/holidays', 'holiday-row'],
  ['/login', 'sign-in-screen'],
  ['/privacy-policy', 'policy-web-view'],
  ['/block-list', 'no-block-list'],
  ['/accept-privacy-policy', 'acceptance-panel'],
  ['/chat', 'acceptance-panel'],
  ['/setting-screen', 'settings'],
  ['/statistics', 'statistics'],
  ['/my-numbers', 'my-numbers'],
  ['/my-tickets', 'my-tickets'],
];

describe('a desktop window', () => {
  test('every screen but home, 2D and 3D keeps to its centred column', async () => {
    const page = await desktop();
    for (const [path, testId] of COLUMN_SCREENS) {
      await page.goto(stack.url + path);
      await page.getByTestId(testId).first().waitFor({ timeout: 15_000 });
      const column = await box(page, 'screen-column');
      assert.deepEqual([column.x, column.width], [COLUMN.x, COLUMN.width], path);
      const shown = await box(page, testId);
      assert.ok(
        shown.x >= COLUMN.x - 0.5 && shown.x + shown.width <= COLUMN.x + COLUMN.width + 0.5,
        `${path}: ${testId} from ${shown.x} to ${shown.x + shown.width}`,
      );
      if (path === '/vip-tip') {
        // The stamp (turned, so measured before its turn) is the column's width / 1.5, as it is
        // a phone's width / 1.5.
        const stamp = await page
          .locator('[data-testid="vip-card"] img')
          .last()
          .evaluate((img) => (img as HTMLElement).offsetWidth);
        assert.equal(stamp, COLUMN.width / 1.5);
        await page.screenshot({ path: `${SHOTS}/desktop-vip.png` });
      }
      if (path === '/daily-tip') {
        assert.ok(shown.width <= COLUMN.width - 20 + 0.5, `tip picture ${shown.width} wide`);
      }
      if (path === '/setting-screen')
        await page.screenshot({ path: `${SHOTS}/desktop-settings.png` });
    }
    await page.context().close();
  });

  test('home and the 2D and 3D archives keep the side margins of a wide window', async () => {
    const page = await desktop();
    for (const [path, testId] of [
      ['/home', 'session-1201'],
      ['/twods', 'twod-day-card'],
      ['/threeds', 'threed-latest'],
    ] as const) {
      await page.goto(stack.url + path);
      await page.getByTestId(testId).first().waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('screen-column').count(), 0, path);
      const shown = await box(page, testId);
      // A quarter of the width on each side (the card's own padding inside).
      assert.ok(shown.x >= 320 && shown.x < 340 && shown.x + shown.width <= 960, path);
      if (path === '/home') await page.screenshot({ path: `${SHOTS}/desktop-home.png` });
    }
    await page.context().close();
  });

  test('Enter sends in the chat and Shift+Enter starts a new line, with a mouse', async () => {
    const page = await desktop();
    await enterChat(page, stack.url);
    const field = page.getByTestId('message-input');
    await field.fill('First line');
    await field.press('Enter');
    // Signed out: the text waits for the sign-in, as a tap on send would have it.
    await page.getByTestId('sign-in-screen').waitFor();
    await choose(page, 'sign-in-google', { name: 'Desk Top', avatar: 'star' });
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
    await field.press('Shift+Enter');
    await field.pressSequentially('second line');
    assert.equal(await field.inputValue(), 'First line\nsecond line');
    await field.press('Enter');
    await page
      .getByTestId('message-own')
      .filter({ hasText: 'second line' })
      .waitFor({ timeout: 10_000 });
    assert.equal(
      await page.getByTestId('message-own').first().getByTestId('message-text').innerText(),
      'First line\nsecond line',
    );
    assert.equal(await field.inputValue(), '');
    await page.screenshot({ path: `${SHOTS}/desktop-chat.png` });
    await page.context().close();
  });

  test('on a touch screen Enter starts a new line', async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await enterChat(page, stack.url);
    assert.equal(await page.evaluate(() => matchMedia('(pointer: fine)').matches), false);
    const field = page.getByTestId('message-input');
    await field.fill('One');
    await field.press('Enter');
    await field.pressSequentially('two');
    assert.equal(await field.inputValue(), 'One\ntwo');
    assert.equal(await page.getByTestId('sign-in-screen').count(), 0);
    await context.close();
  });
});
