// Result alerts end to end: the local stack at 11:58 with its notifier, a browser that keeps
// every 2D number as a favourite and turns on "Result Alerts" in the settings, then the
// simulator running twenty times faster than real time. The 12:01 PM result arrives as a
// browser notification with the figures the board shows, and a second one says that the
// player's number came out.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import {
  startStackResultAlerts,
  type StackResultAlerts,
} from '../server/resultAlerts/stackResultAlerts';
import { startServer, type RunningServer } from '../server/app';
import { Logger } from '../src/common/Logger';
import { launchBrowser, phonePage, WEB_ROOT } from './harness';
import { RECORD_NOTIFICATIONS, type Shown } from './notificationRecorder';

/** The simulator's clock: held at its start until `run`, then `speed` times real time. */
function heldClock(startMs: number) {
  // Zero doubles as the sign that the clock has not started, so `now` gives exactly `startMs`
  // until `run` is called.
  let speed = 0;
  let realStart = 0;
  return {
    // At speed 20 the three minutes from 11:58 to 12:01 are 180 000 ms of simulated time and pass
    // in 9 real seconds.
    now: () => (speed === 0 ? startMs : startMs + (Date.now() - realStart) * speed),
    run(times: number) {
      // The run is measured from this moment, so a second call would start again from `startMs`
      // and not carry on from the time reached.
      realStart = Date.now();
      speed = times;
    },
  };
}

let browser: Browser;
let server: RunningServer;
let alerts: StackResultAlerts;
let dataDir: string;
/**
 * The offset is part of the string, so the start is the same instant whatever time zone the
 * machine is in.
 */
const clock = heldClock(Date.parse('2026-12-18T11:58:00+07:00'));
/**
 * Filled by the logger of the alerts and compared with an empty list as the test's last step.
 */
const errors: string[] = [];

before(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tanvel-alerts-e2e-'));
  // Port 0 lets the system pick a free port, so `server.url` is known only once this has resolved.
  [browser, server] = await Promise.all([
    launchBrowser(),
    startServer({
      port: 0,
      dataDir,
      token: LOCAL_RESULTS_API_TOKEN,
      webRoot: WEB_ROOT,
      quiet: true,
      now: clock.now,
    }),
  ]);
  // Started after the server because it needs its address. Both get the same clock and data
  // directory, so they agree on when 12:01 PM is.
  alerts = startStackResultAlerts({
    apiUrl: `${server.url}/api`,
    token: LOCAL_RESULTS_API_TOKEN,
    clock: clock.now,
    dataDir,
    logger: new Logger('result-alerts', {
      // Keeps the messages of level `error` and drops the rest; `void` discards the number that
      // `push` returns.
      write: (level, _tag, message) => void (level === 'error' && errors.push(message)),
    }),
  });
});

// The optional calls let the clean-up run when `before` failed halfway. The alerts stop before the
// server they call, and the directory goes last, when both are closed.
after(async () => {
  await browser?.close();
  await alerts?.stop();
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * "00" to "99", with 7 padded to "07". With all of them saved, whichever result comes out is a
 * favourite and the test need not know it beforehand.
 */
const EVERY_2D_NUMBER = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

test('the 12:01 PM result reaches a subscribed browser as a notification, and as one of its numbers', async () => {
  const page = await phonePage(browser);
  await page.context().grantPermissions(['notifications'], { origin: server.url });
  // An init script runs before the page's own scripts on each navigation, so the recorder is also
  // there after the later page loads.
  await page.addInitScript(RECORD_NOTIFICATIONS);
  await page.goto(`${server.url}/my-numbers`);
  await page.getByTestId('favourites-input').fill(EVERY_2D_NUMBER.join(' '));
  await page.getByTestId('favourites-add').click();
  await page.getByText('Saved 100 numbers.').waitFor({ timeout: 10_000 });
  await page.goto(`${server.url}/setting-screen`);
  await page.getByTestId('settings').waitFor({ timeout: 15_000 });
  // The wait is set up before the click, otherwise a quick answer could arrive unseen.
  const subscribed = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' &&
      response.url().includes('/cloud/messaging/topics/results-2d/subscribers/'),
  );
  await page.getByTestId('settings-result-alerts-switch').click();
  assert.equal((await subscribed).status(), 204);
  await page.goBack();
  await page.getByTestId('home').waitFor({ timeout: 10_000 });

  clock.run(20);
  // `find` gives undefined until the notification is there, which keeps the wait going.
  const handle = await page.waitForFunction(
    () =>
      (window as unknown as { shownNotifications: Shown[] }).shownNotifications.find((shown) =>
        shown.title.startsWith('12:01 PM 2D'),
      ),
    undefined,
    { timeout: 40_000 },
  );
  const shown = (await handle.jsonValue()) as Shown;

  // The board may show the result later than the notification arrives, so its figures are read
  // only once two digits stand there.
  await page.waitForFunction(() =>
    /^\d\d$/.test(document.querySelector('[data-testid="session-1201-result"]')?.textContent ?? ''),
  );
  const board = async (id: string) => page.getByTestId(id).first().innerText();
  const [result, set, value] = await Promise.all([
    board('session-1201-result'),
    board('session-1201-set'),
    board('session-1201-value'),
  ]);
  assert.deepEqual(shown, { title: `12:01 PM 2D ${result}`, body: `SET ${set}  VALUE ${value}` });
  const mine = await page.waitForFunction(
    () =>
      (window as unknown as { shownNotifications: Shown[] }).shownNotifications.filter((shown) =>
        shown.title.startsWith('Your number'),
      ),
    undefined,
    { timeout: 10_000 },
  );
  // All 100 numbers are favourites, yet the list must hold a single entry, for the number on the
  // board.
  assert.deepEqual(await mine.jsonValue(), [
    { title: `Your number ${result} came out at 12:01 PM`, body: '2D result of 2026-12-18' },
  ]);
  assert.deepEqual(errors, []);
});
