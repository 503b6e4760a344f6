// What the chat's browser tests and benchmark do in a page: a browser profile of its own, the
// way into the chat through the privacy acceptance, sending, and answering the account chooser.
import type { Browser, Page } from 'playwright-core';

/** A phone-sized page in a browser context of its own: its own profile, so its own user. */
export async function newProfile(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  return context.newPage();
}

/** From the home screen through the privacy acceptance into the chat. */
export async function enterChat(page: Page, stackUrl: string): Promise<void> {
  await page.goto(`${stackUrl}/home`);
  await page.getByTestId('menu-chat').click();
  await page.getByTestId('accept-check').click();
  await page.getByTestId('go-to-chat').click();
  await page.getByTestId('chat-screen').waitFor();
}

export async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('send-button').click();
}

type ChooserAnswer = { name: string; avatar: string; screenshot?: string } | 'cancel';

/** Clicks a button that closes its window: the click may end with the window already gone. */
export async function clickClosing(window: Page, testId: string): Promise<void> {
  await window
    .getByTestId(testId)
    .click()
    .catch((error: unknown) => {
      if (!window.isClosed()) throw error;
    });
}

/** Presses a sign-in button and answers the account chooser window it opens. */
export async function choose(
  page: Page,
  button: 'sign-in-facebook' | 'sign-in-google',
  answer: ChooserAnswer,
): Promise<void> {
  const [chooser] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId(button).click(),
  ]);
  // Headless Chromium may keep a new window in the background, where it draws no frames.
  await chooser.bringToFront();
  await chooser.getByTestId('chooser-name').waitFor();
  if (answer === 'cancel') {
    await Promise.all([chooser.waitForEvent('close'), clickClosing(chooser, 'chooser-cancel')]);
    await page.bringToFront();
    return;
  }
  await chooser.getByTestId('chooser-name').fill(answer.name);
  await chooser.getByTestId(`chooser-avatar-${answer.avatar}`).check({ force: true });
  if (answer.screenshot !== undefined) await chooser.screenshot({ path: answer.screenshot });
  await Promise.all([chooser.waitForEvent('close'), clickClosing(chooser, 'chooser-continue')]);
  await page.bringToFront();
}
