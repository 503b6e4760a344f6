// Shared by the archive screens' browser tests: reaching a screen from the home menu, reading
// the stack's own answers, waiting on texts in the page, and pulling the retry view.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import type { Stack } from './harness';

export const ERROR_TEXT = '😢 Oops Something went wrong!';

/** A results answer of the stack, as the app receives it. */
export async function api<T>(stack: Stack, path: string): Promise<T> {
  const response = await fetch(`${stack.url}/api/${path}`, {
    headers: { 'X-Hack-Token': LOCAL_RESULTS_API_TOKEN },
  });
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return (await response.json()) as T;
}

/** Opens the app, waits for the home screen and shows the menu's second row when asked. */
export async function openHome(page: Page, stack: Stack, secondRow = false): Promise<void> {
  await page.goto(stack.url + '/');
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
  if (secondRow) {
    await page.getByTestId('menu-toggle').click();
    await page.getByTestId('menu-holidays').waitFor();
  }
}

/**
 * Taps a menu tile and waits for the screen (`screenId`); an interstitial that the route change
 * brings up is closed.
 */
export async function openFromMenu(page: Page, tileId: string, screenId: string): Promise<void> {
  await page.getByTestId(tileId).click();
  await page.getByTestId(screenId).waitFor({ timeout: 10_000 });
  const close = page.getByTestId('ad-interstitial-close');
  await close.waitFor({ timeout: 1_000 }).then(
    () => close.click(),
    () => undefined,
  );
  await page.getByTestId('ad-interstitial').waitFor({ state: 'detached' });
}

export const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

export const textsOf = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

/** Waits until the element's text is `expected`. */
export async function waitForText(
  page: Page,
  testId: string,
  expected: string,
  timeout = 10_000,
): Promise<void> {
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
    [testId, expected] as const,
    { timeout, polling: 20 },
  );
}

/** Pulls the retry view down with the mouse, as a finger would. */
export async function pullToRetry(page: Page): Promise<void> {
  const box = await page.getByTestId('retry-error-view').boundingBox();
  assert.ok(box, 'the retry view is on the page');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 12 });
  await page.mouse.up();
}
