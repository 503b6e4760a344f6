// The browser's Back over each overlay that a screen opens: it closes the overlay and keeps the
// screen, and only the next Back leaves it. The 2D archive's date picker (whose month buttons
// page without moving the chosen day), the Thai ticket dialog and draw menu, and the sign-in
// alert after a cancelled Google sign-in.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { runAdmin } from '../server/admin';
import { openFromMenu, openHome, textOf } from './archivesSupport';
import { choose, newProfile } from './chatSupport';
import { endSession, phonePage, startSession } from './harness';

let session: Awaited<ReturnType<typeof startSession>>;

before(async () => {
  session = await startSession('2026-12-18T10:30:00');
  // No interstitial between the screens: every ad request gets "no fill".
  await runAdmin(['--server', session.stack.url, 'ads', 'fill', 'off'], { print: () => {} });
});

after(() => endSession(session));

const path = (page: Page) => new URL(page.url()).pathname;

/** Back with an overlay open: the overlay goes, the screen stays; the next Back goes home. */
async function backClosesFirst(page: Page, overlay: string, screen: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(overlay).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(path(page), screen);
  await page.goBack();
  await page.getByTestId('home').waitFor();
  assert.equal(path(page), '/home');
}

test('the date picker: paging keeps the chosen day, Back closes it and keeps the archive', async () => {
  const page = await phonePage(session.browser);
  await openHome(page, session.stack);
  await openFromMenu(page, 'menu-2d', 'twod-archive');
  await page.getByTestId('twod-day-card').first().waitFor();
  await page.getByTestId('date-button').click();
  await page.getByTestId('date-picker-dialog').waitFor();
  assert.equal(await textOf(page, 'calendar-selected'), 'Thu, Dec 17');
  await page.getByTestId('calendar-prev-month').click();
  await page.getByTestId('calendar-prev-month').click();
  assert.equal(await textOf(page, 'calendar-month'), 'October 2026');
  assert.equal(await textOf(page, 'calendar-selected'), 'Thu, Dec 17');
  await page.screenshot({ path: '/tmp/shots/back-date-picker-paged.png' });
  await page.getByTestId('calendar-ok').click();
  await page.getByTestId('twod-single-day').getByText('2026-12-17 Thursday').waitFor();

  await page.getByTestId('date-button').click();
  await page.getByTestId('date-picker-dialog').waitFor();
  await backClosesFirst(page, 'date-picker-dialog', '/twods');
  await page.context().close();
});

test('the Thai ticket dialog and the draw menu each close on Back before the screen does', async () => {
  const page = await phonePage(session.browser);
  await openHome(page, session.stack, true);
  await openFromMenu(page, 'menu-thai', 'thai-draw-view');
  await page.getByTestId('ticket-field').fill('999999');
  await page.getByTestId('ticket-check-button').click();
  await page.getByTestId('ticket-dialog').waitFor();
  await page.goBack();
  await page.getByTestId('ticket-dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(path(page), '/thai-lottery');

  await page.getByTestId('draw-dropdown').click();
  await page.getByTestId('draw-menu').waitFor();
  await page.screenshot({ path: '/tmp/shots/back-draw-menu.png' });
  await backClosesFirst(page, 'draw-menu', '/thai-lottery');
  await page.context().close();
});

test('the sign-in alert after a cancelled Google sign-in stays; Back closes it, then the screen', async () => {
  const page = await newProfile(session.browser);
  await openHome(page, session.stack);
  await page.getByTestId('menu-chat').click();
  await page.getByTestId('accept-check').click();
  await page.getByTestId('go-to-chat').click();
  await page.getByTestId('chat-screen').waitFor();
  await page.getByTestId('message-input').fill('Hello');
  await page.getByTestId('send-button').click();
  await page.getByTestId('sign-in-screen').waitFor();
  await choose(page, 'sign-in-google', 'cancel');
  const alert = page.getByText('Oops! Something went wrong.');
  await alert.waitFor({ timeout: 10_000 });
  // The "Signing In" notice has gone; the alert stays on the sign-in screen until answered.
  await page.getByTestId('signing-in-notice').waitFor({ state: 'detached' });
  await page.waitForTimeout(2_500);
  assert.equal(await alert.count(), 1);
  assert.equal(path(page), '/login');
  await page.screenshot({ path: '/tmp/shots/back-sign-in-alert.png' });

  await page.goBack();
  await alert.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(path(page), '/login');
  await page.getByTestId('sign-in-screen').waitFor();
  await page.goBack();
  await page.getByTestId('chat-screen').waitFor();
  assert.equal(path(page), '/chat');
  await page.context().close();
});
