// The dark theme in the browser: it follows the system's setting (colorScheme), and the
// settings' theme row overrides it, at once and after a reload.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { parseColour } from '../src/common/contrast';
import { darkPalette, lightPalette, type Palette } from '../src/common/theme';
import { endSession, phonePage, startSession, type Stack } from './harness';

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T17:00:00'));
});

after(() => endSession({ browser, stack }));

/** The CSS colour the browser computes for a palette colour. */
function css(colour: string): string {
  const { r, g, b, a } = parseColour(colour);
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);

/** The settings page and the home menu panel in the palette's page and header colours. */
async function drawnIn(page: Page, palette: Palette): Promise<void> {
  const { surfaces } = palette;
  assert.equal(await background(page, 'settings'), css(surfaces.page.background));
  await page.goBack();
  await page.getByTestId('home').waitFor();
  assert.equal(await background(page, 'feature-menu'), css(surfaces.header.background));
}

async function openSettings(page: Page): Promise<void> {
  await page.goto(stack.url + '/');
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
  await page.getByTestId('menu-toggle').click();
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings').waitFor({ timeout: 10_000 });
}

describe('the theme', () => {
  test('follows the system: light, and dark with colorScheme dark', async () => {
    for (const [colorScheme, palette] of [
      ['light', lightPalette],
      ['dark', darkPalette],
    ] as const) {
      const page = await phonePage(browser, { colorScheme });
      await openSettings(page);
      await drawnIn(page, palette);
      await page.context().close();
    }
  });

  test('the settings row overrides the system at once and after a reload', async () => {
    const page = await phonePage(browser, { colorScheme: 'light' });
    await openSettings(page);
    await page.getByTestId('settings-theme-dark').click();
    assert.equal(
      await page.getByTestId('settings-theme-dark').getAttribute('aria-checked'),
      'true',
    );
    await drawnIn(page, darkPalette);
    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    assert.equal(
      await background(page, 'feature-menu'),
      css(darkPalette.surfaces.header.background),
    );
    // Light on a dark system, and back to following it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openSettings(page);
    await page.getByTestId('settings-theme-light').click();
    await drawnIn(page, lightPalette);
    await openSettings(page);
    await page.getByTestId('settings-theme-system').click();
    await drawnIn(page, darkPalette);
    await page.context().close();
  });
});
