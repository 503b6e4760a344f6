// Push, settings, update and rate prompts in the browser against the local stack: a push sent
// with the admin command line shows as a notification (and, while the page is hidden, plays the
// notification sound), the push switch unsubscribes and holds after a reload, a newer published
// version shows the update dialog on the first return to the page past the fetch interval, and
// the rate prompt comes at the sixth home start and stays away after LATER.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { runAdmin } from '../server/admin';
import { endSession, findChromium, startStack, removeStack, type Stack } from './harness';
import {
  RECORD_NOTIFICATIONS,
  shownNotifications,
  waitForNotifications,
} from './notificationRecorder';

/**
 * One browser and one stack serve every test here. Each test opens its own context, so local
 * storage, permissions and switches start fresh, while what is set on the stack, such as the
 * published version, carries over to the tests after it.
 */
let browser: Browser;
let stack: Stack;

before(async () => {
  [browser, stack] = await Promise.all([
    chromium.launch({
      executablePath: findChromium(),
      // A page that is not in front plays sound only with autoplay allowed.
      args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
    }),
    startStack('2026-12-18T10:30:00'),
  ]);
});

after(async () => {
  // endSession deletes the data folder as its last step, so a browser or server that fails to
  // close would leave the folder behind. The catch deletes it in that case.
  await endSession({ browser, stack }).catch(() => removeStack(stack));
});

/**
 * Runs one admin command against this stack and returns the lines it prints, so that a test can
 * search them instead of having them on the console.
 */
async function admin(...args: string[]): Promise<string[]> {
  const printed: string[] = [];
  await runAdmin(['--server', stack.url, ...args], { print: (line) => printed.push(line) });
  return printed;
}

/** Records the tabs the page opens and the sounds it starts. */
const RECORDERS = `(() => {
  window.openedTabs = [];
  window.open = (url, target) => {
    window.openedTabs.push({ url, target });
    return { opener: window };
  };
  window.playedSounds = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.playedSounds.push(this.currentSrc || this.src);
    return play.apply(this, args);
  };
})()`;

/**
 * Everything is set on the context before its page exists, so the permission, the request filter
 * and the scripts already hold for the first load.
 */
async function phone(
  options: { clock?: Date } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.grantPermissions(['notifications'], { origin: stack.url });
  // Traffic stays on this machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort(),
  );
  await context.addInitScript(RECORD_NOTIFICATIONS);
  // An init script runs again on every navigation, ahead of the page's own scripts. The lists of
  // opened tabs and played sounds therefore start empty after each goto or reload.
  await context.addInitScript(RECORDERS);
  if (options.clock) {
    await context.clock.install({ time: options.clock });
    // Installing sets the page's time to the given date, and resuming lets it run on at normal
    // speed, so the page's timers keep firing until a test jumps ahead.
    await context.clock.resume();
  }
  return { context, page: await context.newPage() };
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${stack.url}/`);
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

/**
 * The id is kept in local storage, so it outlasts reloads within a context and differs between
 * contexts. It is null until the page has stored one.
 */
const pushClientId = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('cloud.pushClientId'));

/**
 * Asks the stack for its topic list up to 100 times, 100 ms apart, so for at least 10 seconds
 * before failing. With `wanted` false it returns at the first list without the client, which may
 * be the very first one.
 */
async function waitForSubscription(clientId: string, topic: string, wanted = true) {
  for (let attempt = 0; attempt < 100; attempt++) {
    const lines = await admin('push', 'topics');
    // The match stops after "last seen ", because the time that follows changes. The two spaces
    // after the topic keep a longer topic name with the same start from matching.
    const listed = lines.some((line) => line.startsWith(`${topic}  ${clientId}  last seen `));
    if (listed === wanted) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${topic} ${wanted ? 'never listed' : 'still listed'} ${clientId}`);
}

/** The page as if the user left it (hidden) or came back to it. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate(`(() => {
    const shown = ${String(visible)};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

describe('push messages', () => {
  test('a push sent by the admin command shows as a notification, a hidden page plays the sound', async () => {
    const { context, page } = await phone();
    await openHome(page);
    const clientId = (await pushClientId(page))!;
    // The stack has to list this client under the topic before anything is sent, or the push could
    // go out with no subscriber to receive it.
    await waitForSubscription(clientId, 'qelarix');

    // The body carries tags on purpose: the notification must show them as plain characters,
    // exactly as sent.
    await admin('push', 'send', '--title', 'Today', '--body', '<b>Live</b> from 9:30');
    await waitForNotifications(page, 0);
    assert.deepEqual(await shownNotifications(page), [
      { title: 'Today', body: '<b>Live</b> from 9:30' },
    ]);

    // The same title and body again must give a second notification, not be dropped as a repeat.
    await admin('push', 'send', '--title', 'Today', '--body', '<b>Live</b> from 9:30');
    await admin('push', 'send', '--title', 'Data', '--body', 'only', '--data-only');
    await waitForNotifications(page, 1);
    // A data-only push must show nothing, and there is no event to wait for, so the pause gives a
    // wrong third notification time to appear before the count.
    await page.waitForTimeout(500);
    assert.equal(
      (await shownNotifications(page)).length,
      2,
      'two identical pushes, no data-only one',
    );

    await setVisible(page, false);
    await admin('push', 'send', '--title', 'Hidden', '--body', 'page');
    await page.waitForFunction(
      () => (window as unknown as { playedSounds: string[] }).playedSounds.length > 0,
    );
    const sounds = await page.evaluate(
      () => (window as unknown as { playedSounds: string[] }).playedSounds,
    );
    assert.match(sounds[0] ?? '', /noti.*\.mp3/);
    // The count is still 2, from the two visible pushes. The sound has already played by now, so
    // the page has handled this push.
    assert.equal(
      (await shownNotifications(page)).length,
      2,
      'the hidden page shows no notification itself',
    );
    await context.close();
  });
});

describe('settings', () => {
  test('the push switch unsubscribes the topic and stays off after a reload', async () => {
    const { context, page } = await phone();
    await openHome(page);
    const clientId = (await pushClientId(page))!;
    await waitForSubscription(clientId, 'qelarix');
    await page.goto(`${stack.url}/setting-screen`);
    const pushSwitch = page.getByTestId('settings-push-switch').locator('input');
    await pushSwitch.waitFor({ timeout: 15_000 });
    assert.equal(await pushSwitch.isChecked(), true);
    assert.equal(await page.getByTestId('settings-version').innerText(), 'Version 1.0.0');
    await pushSwitch.click();
    assert.equal(await pushSwitch.isChecked(), false);
    // The change is checked on the stack as well as on the switch, since the switch alone would
    // not prove that the topic was given up.
    await waitForSubscription(clientId, 'qelarix', false);

    await page.reload();
    await pushSwitch.waitFor({ timeout: 15_000 });
    assert.equal(await pushSwitch.isChecked(), false);
    // Start-up makes no subscription while the switch is off.
    await page.waitForTimeout(1_000);
    // This returns at once if the client is not listed, so it is the pause before it that would
    // let a late subscription from start-up show.
    await waitForSubscription(clientId, 'qelarix', false);

    // Headless Chromium has no share sheet: the store link goes to the clipboard, with a notice.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    await page.getByTestId('settings-share').click();
    await page.getByTestId('toast').getByText('Link copied').waitFor({ timeout: 5_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);

    await page.getByTestId('settings-update-now').click();
    const tabs = await page.evaluate(
      () => (window as unknown as { openedTabs: unknown[] }).openedTabs,
    );
    // The recorder stands in for window.open, so no store page loads. The button must open exactly
    // one tab, with the same address that sharing copied.
    assert.deepEqual(tabs, [{ url: copied, target: '_blank' }]);

    const alerts = page.getByTestId('settings-result-alerts-switch').locator('input');
    assert.equal(await alerts.isChecked(), false);
    await alerts.click();
    // One switch covers both result topics, and it works although the general push switch is still
    // off.
    await waitForSubscription(clientId, 'results-2d');
    await waitForSubscription(clientId, 'results-taiwan');
    await context.close();
  });
});

describe('update prompt', () => {
  test('a newer published version shows on the first return past the fetch interval', async () => {
    // 03:30 UTC is 10:30 at +07:00, the time at which the stack's clock is held, so page and
    // server start out agreeing.
    const { context, page } = await phone({ clock: new Date('2026-12-18T03:30:00Z') });
    await openHome(page);
    // The first return fetches: nothing newer than 1.0.0 is published yet.
    await setVisible(page, false);
    await setVisible(page, true);
    // The first fetch must finish before the new version is published, or it could already bring
    // 1.0.6 and the check within the interval would fail.
    await page.waitForTimeout(1_000);
    await admin('config', 'set', 'updated_version', '1.0.6');
    await setVisible(page, false);
    await setVisible(page, true);
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByTestId('update-dialog').count(), 0, 'within the fetch interval');

    // Jumps the page's clock by 3,601 seconds without waiting. The stack's own clock does not
    // move.
    await context.clock.fastForward('01:00:01');
    await setVisible(page, false);
    await setVisible(page, true);
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    assert.match(await dialog.innerText(), /Version 1\.0\.6 is available!/);
    await page.getByTestId('update-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('rate prompt', () => {
  test('appears at the sixth home start, and LATER keeps it away', async () => {
    const { context, page } = await phone();
    for (let start = 1; start <= 5; start++) {
      // Each call is a full page load in the same context, so it counts as one more start on top
      // of the stored ones.
      await openHome(page);
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('rate-dialog').count(), 0, `start ${start}`);
    }
    await openHome(page);
    const dialog = page.getByTestId('rate-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    assert.match(await dialog.innerText(), /Rate this app/);
    await page.getByTestId('rate-later').click();
    await dialog.waitFor({ state: 'detached' });
    // This is the seventh start, past the count that brought the prompt up, so only the LATER
    // answer can be keeping it away.
    await openHome(page);
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByTestId('rate-dialog').count(), 0);
    await context.close();
  });
});
