// The browser's own edges on the local stack: its Back over an interstitial, the address bar
// during the splash, the calendar's year jump, and a start with a damaged box.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { api, openFromMenu, textOf, waitForText } from './archivesSupport';
import { phonePage, endSession, startSession, type Stack } from './harness';

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
});

after(() => endSession({ browser, stack }));

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(stack.url + path);
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

/** The browser's Back button, as the user presses it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

async function openWithInterstitial(page: Page): Promise<void> {
  await page.waitForTimeout(1_000); // home has loaded the interstitial
  await page.getByTestId('menu-2d').click();
  await page.getByTestId('ad-interstitial').waitFor({ timeout: 5_000 });
  assert.equal(pathOf(page), '/twods');
}

describe('the browser', () => {
  test('Back closes an open interstitial first and keeps the screen under it', async () => {
    const page = await phonePage(browser);
    await openHome(page, '/home');

    await openWithInterstitial(page);
    await browserBack(page);
    await page.getByTestId('ad-interstitial').waitFor({ state: 'detached' });
    await page.waitForTimeout(500); // nothing else follows the Back
    assert.equal(pathOf(page), '/twods');
    await page.getByTestId('twod-archive').waitFor();
    await browserBack(page);
    await page.getByTestId('home').waitFor();
    assert.equal(pathOf(page), '/home');

    // Closed by its button, the interstitial leaves no entry behind: one Back leads home.
    await openWithInterstitial(page);
    await page.getByTestId('ad-interstitial-close').click();
    await page.getByTestId('ad-interstitial').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(pathOf(page), '/twods');
    await browserBack(page);
    await page.getByTestId('home').waitFor();
    await page.waitForFunction(() => location.pathname === '/home');
    await page.context().close();
  });

  test('the address bar never shows "/undefined" from the splash to home', async () => {
    const page = await phonePage(browser);
    await page.addInitScript(() => {
      const seen = [location.pathname];
      (window as unknown as { addresses: string[] }).addresses = seen;
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (state: unknown, title: string, url?: string | URL | null) => {
          original(state, title, url);
          seen.push(location.pathname);
        };
      }
    });
    await openHome(page);
    const addresses = await page.evaluate(
      () => (window as unknown as { addresses: string[] }).addresses,
    );
    assert.deepEqual([...new Set(addresses)], ['/', '/home']);
    await page.context().close();
  });

  test('the 2D calendar jumps to another year from its month title', async () => {
    const page = await phonePage(browser);
    await openHome(page);
    await openFromMenu(page, 'menu-2d', 'twod-archive');
    await page.getByTestId('twod-day-card').first().waitFor();
    await page.getByTestId('date-button').click();
    await page.getByTestId('date-picker-dialog').waitFor();
    assert.equal(await textOf(page, 'calendar-month'), 'December 2026');
    await page.getByTestId('calendar-month-title').click();
    await page.getByTestId('calendar-years').waitFor();
    assert.equal(await page.getByTestId('calendar-year-2023').count(), 0);
    await page.getByTestId('calendar-year-2025').click();
    assert.equal(await textOf(page, 'calendar-month'), 'December 2025');
    assert.equal(await textOf(page, 'calendar-selected'), 'Wed, Dec 17');
    await page.getByTestId('calendar-ok').click();
    await page.getByTestId('twod-single-day').waitFor();
    const day = await api<{ date: string; weekday: string }>(stack, 'twods/2025-12-17');
    await waitForText(page, 'twod-day-header', `${day.date} ${day.weekday}`);
    await page.context().close();
  });

  test('a damaged box does not stop the app: it starts with the box empty, its image kept', async () => {
    const page = await phonePage(browser);
    const key = 'localStore:web-documents/chatSettings';
    await page.goto(`${stack.url}/ads/interstitial`); // the origin, before the app runs
    await page.evaluate((storageKey) => localStorage.setItem(storageKey, 'AQ=='), key);
    await openHome(page);
    assert.deepEqual(
      await page.evaluate((storageKey) => {
        return [localStorage.getItem(storageKey), localStorage.getItem(`damaged:${storageKey}`)];
      }, key),
      [null, 'AQ=='],
    );
    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});
