// The Thai lottery screen on the local stack: checking a winning and a losing ticket against the
// first draw the stack serves, and the failure view's pull-to-retry once a stopped stack is back.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { api, openFromMenu, openHome, pullToRetry, textOf } from './archivesSupport';
import { phonePage, endSession, startSession, type Stack } from './harness';

/**
 * `status` says which part of a ticket the numbers are compared with: `all` the whole, `left3` the
 * first three digits, `right3` and `right2` the last three or two.
 */
type Tier = { name: string; reward: string; status: string; numbers: string[] };
type Draw = { _id: string; prices: Tier[] };

const SHOTS = '/tmp/shots';

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
  mkdirSync(SHOTS, { recursive: true });
});

after(() => endSession({ browser, stack }));

async function openThai(page: Page): Promise<void> {
  await page.goto(`${stack.url}/thai-lottery`);
  await page.getByTestId('thai-draw-view').waitFor({ timeout: 15_000 });
}

/**
 * Needs an open lottery screen with an empty field, as the keys are added to what is there. Typing
 * key by key lets the field handle each character the way it does for a player.
 */
async function check(page: Page, typed: string): Promise<void> {
  await page.getByTestId('ticket-field').pressSequentially(typed);
  await page.getByTestId('ticket-check-button').click();
  await page.getByTestId('ticket-dialog').waitFor();
  // The dialog slides in over 200 ms.
  await page.waitForTimeout(400);
}

/** A six-digit ticket that no tier of the draw matches, found from the draw's own numbers. */
function losingTicket(draw: Draw): string {
  // Several tiers can have the same status, so their numbers are gathered into one set.
  const taken = (status: string) =>
    new Set(draw.prices.filter((tier) => tier.status === status).flatMap((tier) => tier.numbers));
  // The names on the left follow the order of the statuses on the right; the two lists have to be
  // changed together.
  const [all, left3, right3, right2] = ['all', 'left3', 'right3', 'right2'].map(taken);
  // Counts up from 000000. For 123 the ticket is "000123", tested as a whole and by "000", "123"
  // and "23". If "000" is a winning front, the first thousand tickets are passed over and 001000
  // is the next candidate.
  for (let n = 0; n < 1_000_000; n++) {
    const ticket = String(n).padStart(6, '0');
    if (
      !all?.has(ticket) &&
      !left3?.has(ticket.slice(0, 3)) &&
      !right3?.has(ticket.slice(3)) &&
      !right2?.has(ticket.slice(4))
    ) {
      return ticket;
    }
  }
  // Fails loudly, so that a winning ticket is never handed to the test of a losing one.
  throw new Error('Every ticket wins');
}

test('a winning ticket gets the success dialog with its prize tier', async () => {
  // The first draw of the answer is the one the screen shows on opening, which the drop-down's
  // text confirms below.
  const [draw] = await api<Draw[]>(stack, 'thai-lottos');
  assert.ok(draw);
  const first = draw.prices[0];
  // Only a tier matched on the whole ticket lists numbers that can be typed as they are.
  assert.equal(first?.status, 'all');
  const ticket = first.numbers[0] ?? '';
  const page = await phonePage(browser);
  await openThai(page);
  // Only the start is compared, since the drop-down may show more text after the draw's id.
  assert.match(await textOf(page, 'draw-dropdown'), new RegExp(`^${draw._id}`));
  // Letters are dropped as they are typed.
  await check(page, `${ticket.slice(0, 3)}x${ticket.slice(3)}`);
  assert.equal(await textOf(page, 'ticket-dialog-title'), '🎉 Congratulations 🎉');
  // The ticket without the typed "x" shows that the letter was dropped and all six digits were
  // kept.
  assert.equal(await textOf(page, 'ticket-dialog-ticket'), ticket);
  assert.equal(await textOf(page, 'ticket-dialog-prize'), first.name);
  assert.equal(await textOf(page, 'ticket-dialog-reward'), `฿ ${first.reward}`);
  // The field is emptied by a check, and the next test types a second ticket relying on that.
  assert.equal(await page.getByTestId('ticket-field').inputValue(), '');
  await page.screenshot({ path: `${SHOTS}/thai-success.png` });
  await page.getByTestId('ticket-dialog-close').click();
  // Waits until the dialog has left the page, so that the next picture shows the draw alone.
  await page.getByTestId('ticket-dialog').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${SHOTS}/thai-draw.png` });
  await page.context().close();
});

test('a losing ticket gets "May be next time", a short one the warning', async () => {
  const [draw] = await api<Draw[]>(stack, 'thai-lottos');
  assert.ok(draw);
  const page = await phonePage(browser);
  await openThai(page);
  // The ticket is worked out from the same draw that the screen checks against, so it loses
  // whatever numbers the stack serves.
  await check(page, losingTicket(draw));
  assert.equal(await textOf(page, 'ticket-dialog-title'), '😢 Oops');
  assert.match(await textOf(page, 'ticket-dialog'), /May be next time/);
  await page.screenshot({ path: `${SHOTS}/thai-losing.png` });
  await page.getByTestId('ticket-dialog-close').click();
  await page.getByTestId('ticket-dialog').waitFor({ state: 'detached' });

  // Without its letter this is "1234", four digits, so it is refused as too short and not looked
  // up.
  await check(page, '12a34');
  assert.equal(await textOf(page, 'ticket-dialog-title'), '😵 Oops');
  assert.match(await textOf(page, 'ticket-dialog'), /You must type 6 digit to search/);
  assert.equal(await page.getByTestId('ticket-field').inputValue(), '');
  await page.context().close();
});

test('the arrows and the drop-down change the shown draw', async () => {
  const draws = await api<Draw[]>(stack, 'thai-lottos');
  const page = await phonePage(browser);
  await openThai(page);
  // The list opens at its first draw, so there is nothing before it to go back to.
  assert.equal(await page.getByTestId('draw-previous').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('draw-next').click();
  assert.match(await textOf(page, 'draw-dropdown'), new RegExp(`^${draws[1]?._id}`));
  await page.getByTestId('draw-dropdown').click();
  // The options are numbered from 0 like the answer, so option 3 is `draws[3]`, the fourth draw.
  await page.getByTestId('draw-option-3').click();
  assert.match(await textOf(page, 'draw-dropdown'), new RegExp(`^${draws[3]?._id}`));
  // The card is checked as well as the drop-down, so the prizes must have changed along with the
  // label.
  const shown = await page.getByTestId('prize-tier-card').first().innerText();
  assert.match(shown, new RegExp(draws[3]?.prices[0]?.numbers[0] ?? '-'));
  await page.context().close();
});

test('with the stack stopped: the failure text, and a pull fetches again once it is back', async () => {
  const page = await phonePage(browser);
  // Home is opened while the stack still runs, because the app itself could not be loaded from a
  // stopped one. The screen is then reached through the menu.
  await openHome(page, stack, true);
  await stack.stop();
  try {
    await openFromMenu(page, 'menu-thai', 'retry-error-view');
    assert.equal(
      await textOf(page, 'retry-error-text'),
      '😢 Oops No internet connection!\n\nPull ⬇ to retry',
    );
    await page.screenshot({ path: `${SHOTS}/thai-no-internet.png` });
  } finally {
    // In `finally`, so that the stack is running again for the final clean-up even if the failure
    // view did not come.
    await stack.restart();
  }
  // The page is not reloaded: the pull alone has to replace the failure view with the draw.
  await pullToRetry(page);
  await page.getByTestId('thai-draw-view').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('retry-error-view').count(), 0);
  // The header's code could not be fetched either: it comes once the stack is back.
  await page.getByRole('heading', { name: 'Thai Lotto' }).waitFor({ timeout: 10_000 });
  await page.context().close();
});
