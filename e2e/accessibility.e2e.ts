// axe-core over every screen and the dialogs and menus that matter, in the light and the dark
// palette: no serious or critical violation. The light palette keeps the board's own fixed
// colours, some of which miss the contrast ratios (the contrast test pins them), so its
// colour-contrast rule is left out; in dark it counts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { parseColour } from '../src/common/contrast';
import { lightPalette } from '../src/common/theme';
import { runAdmin } from '../server/admin';
import { choose, enterChat, newProfile, send } from './chatSupport';
import { endSession, phonePage, startSession, type Stack } from './harness';

type Session = Awaited<ReturnType<typeof startSession>>;
type Step = (page: Page, stack: Stack) => Promise<void>;

let session: Session;

const shown =
  (testId: string): Step =>
  (page) =>
    page.getByTestId(testId).first().waitFor({ timeout: 15_000 });
const open =
  (path: string, testId: string): Step =>
  async (page, stack) => {
    await page.goto(stack.url + path);
    await shown(testId)(page, stack);
  };
const tap =
  (testId: string, then: string): Step =>
  async (page, stack) => {
    await page.getByTestId(testId).first().click();
    await shown(then)(page, stack);
  };
/** Dialogs slide or fade in: axe reads the colours of the finished frame. */
const settle: Step = (page) => page.waitForTimeout(400);

const SCREENS: readonly [string, ...Step[]][] = [
  ['home', open('/home', 'session-1201')],
  ['home menu, second row', open('/home', 'home'), tap('menu-toggle', 'menu-holidays')],
  ['2D archive', open('/twods', 'twod-day-card')],
  ['2D date picker', open('/twods', 'twod-day-card'), tap('date-button', 'calendar-ok'), settle],
  ['3D archive', open('/threeds', 'threed-latest')],
  ['Taiwan 2D', open('/taiwan-2ds', 'taiwan-live-card')],
  ['Thai draw', open('/thai-lottery', 'thai-draw-view')],
  [
    'Thai draw menu',
    open('/thai-lottery', 'thai-draw-view'),
    tap('draw-dropdown', 'draw-option-3'),
  ],
  [
    'Thai ticket dialog',
    open('/thai-lottery', 'thai-draw-view'),
    (page) => page.getByTestId('ticket-field').pressSequentially('000000'),
    tap('ticket-check-button', 'ticket-dialog'),
    settle,
  ],
  ['holidays', open('/holidays', 'holiday-row')],
  ['tips', open('/tips', 'tips-menu')],
  ['VIP', open('/vip-tip', 'vip-card')],
  ['daily tip', open('/daily-tip', 'tip-picture')],
  ['weekly tip', open('/weekly-tip', 'tip-page')],
  ['3D tip', open('/threed-tip', 'tip-page')],
  ['phone bill', open('/phone-bill', 'tip-page')],
  ['settings', open('/setting-screen', 'settings')],
  ['statistics', open('/statistics', 'stats-results')],
  [
    'statistics number',
    open('/statistics', 'stats-results'),
    tap('stats-grid-cell-07', 'stats-detail'),
    settle,
  ],
  ['my numbers', open('/my-numbers', 'my-numbers')],
  ['my tickets', open('/my-tickets', 'my-tickets')],
  ['privacy acceptance', open('/accept-privacy-policy', 'acceptance-panel')],
  ['privacy policy', open('/privacy-policy', 'policy-web-view')],
  ['sign-in', open('/login', 'sign-in-screen')],
  [
    'sign-in failure alert',
    open('/login', 'sign-in-screen'),
    (page) => choose(page, 'sign-in-google', 'cancel'),
    shown('alert-ok'),
    settle,
  ],
  ['block list', open('/block-list', 'no-block-list')],
  ['chat', (page, stack) => enterChat(page, stack.url), shown('message-other')],
  ['chat menu', (page, stack) => enterChat(page, stack.url), tap('chat-menu', 'menu-block-list')],
  ['report', (page, stack) => enterChat(page, stack.url), tap('message-other', 'report-screen')],
];

before(async () => {
  session = await startSession('2026-12-18T17:00:00');
  const { stack, browser } = session;
  // No interstitial over the screens: every ad request gets "no fill".
  await runAdmin(['--server', stack.url, 'ads', 'fill', 'off'], { print: () => undefined });
  // A message of another user, for the chat and the report screen.
  const poster = await newProfile(browser);
  await enterChat(poster, stack.url);
  await send(poster, 'Hello from Aung');
  await poster.getByTestId('sign-in-screen').waitFor();
  await choose(poster, 'sign-in-google', { name: 'Aung', avatar: 'star' });
  await poster.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await poster.getByTestId('send-button').click();
  await poster.getByTestId('message-own').first().waitFor({ timeout: 10_000 });
  await poster.context().close();
});

after(() => endSession(session));

/** The serious and critical violations axe finds on the page, one line each. */
async function violations(page: Page, scheme: 'light' | 'dark'): Promise<string[]> {
  // The privacy policy's frame is the operators' own page, sandboxed without scripts: axe
  // cannot run inside it.
  const axe = new AxeBuilder({ page }).exclude('iframe');
  if (scheme === 'light') axe.disableRules(['color-contrast']);
  const { violations: found } = await axe.analyze();
  return found
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, nodes }) =>
      nodes.map((node) => `${id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
}

describe('every screen passes axe', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`in the ${scheme} palette`, async () => {
      const found: string[] = [];
      for (const [name, ...steps] of SCREENS) {
        const page = await phonePage(session.browser, { colorScheme: scheme });
        for (const step of steps) await step(page, session.stack);
        found.push(...(await violations(page, scheme)).map((line) => `${name}: ${line}`));
        await page.context().close();
      }
      assert.deepEqual(found, []);
    });
  }
});

describe('keys and states', () => {
  test('Space ticks the privacy checkbox, which says whether it is ticked', async () => {
    const page = await phonePage(session.browser);
    await open('/accept-privacy-policy', 'acceptance-panel')(page, session.stack);
    const check = page.getByRole('checkbox', { name: /I agree to the privacy policy/ });
    await check.focus();
    for (const ticked of ['true', 'false', 'true']) {
      await page.keyboard.press('Space');
      assert.equal(await check.getAttribute('aria-checked'), ticked);
    }
    await page.context().close();
  });

  test('Escape closes the chat menu', async () => {
    const page = await phonePage(session.browser);
    await enterChat(page, session.stack.url);
    await tap('chat-menu', 'menu-block-list')(page, session.stack);
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-block-list').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('chat-screen').count(), 1);
    await page.context().close();
  });

  test('a focused field shows the focus ring', async () => {
    const page = await phonePage(session.browser);
    await open('/thai-lottery', 'thai-draw-view')(page, session.stack);
    const field = page.getByTestId('ticket-field');
    const outline = () => field.evaluate((node) => getComputedStyle(node).outlineStyle);
    assert.equal(await outline(), 'none');
    await field.focus();
    assert.equal(await outline(), 'solid');
    const { r, g, b } = parseColour(lightPalette.lines.focusRing);
    assert.equal(
      await field.evaluate((node) => getComputedStyle(node).outlineColor),
      `rgb(${r}, ${g}, ${b})`,
    );
    await page.context().close();
  });

  test('the Retry button under the pull-to-retry texts retries', async () => {
    const page = await phonePage(session.browser);
    await page.route('**/api/thai-lottos', (route) => route.abort('internetdisconnected'));
    await open('/thai-lottery', 'retry-error-view')(page, session.stack);
    await page.unroute('**/api/thai-lottos');
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByTestId('thai-draw-view').waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});
