// The statistics screen on the local stack's two years of results: what it shows is counted here
// again from the answers the stack serves, for the period and session chosen; a number's detail
// and a date of it that opens the 2D archive on that day.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { api, openHome, textOf, textsOf, waitForText } from './archivesSupport';
import { phonePage, endSession, startSession, type Stack } from './harness';

/**
 * Null stands for a session without a result. A `result` that is present may still be something
 * other than two digits, which `counted` checks.
 */
type Session = { result: string } | null;
type Day = { date: string; weekday: string; first_out: Session; final_out: Session };
type Draw = { date: string; result: string | null };
type SessionKey = 'first_out' | 'final_out';

let browser: Browser;
let stack: Stack;
let days: Day[];
let draws: Draw[];

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
  // Fetched once and shared by all tests. `counted` relies on the days being listed newest first.
  [days, draws] = await Promise.all([api<Day[]>(stack, 'twods'), api<Draw[]>(stack, 'threeds')]);
});

after(() => endSession({ browser, stack }));

/**
 * Strings such as "7" or "123" do not match and are counted as left out.
 */
const TWO_DIGITS = /^[0-9]{2}$/;
const TIMES: Record<SessionKey, string> = { first_out: '12:01 PM', final_out: '4:30 PM' };

/** The newest `length` days (each date once) and the two-digit results of `sessions` in them. */
function counted(length: number, sessions: SessionKey[]) {
  const seen = new Set<string>();
  // `add` returns the set, which is truthy, so the first entry of a date is kept and later ones
  // are dropped. The cut comes after that, so repeated dates take no place in the period; a length
  // of `Infinity` keeps all days.
  const period = days.filter((day) => !seen.has(day.date) && seen.add(day.date)).slice(0, length);
  const counts = new Map<string, number>();
  const sightings = new Map<string, string[]>();
  let leftOut = 0;
  for (const day of period) {
    // Newest first: the 4:30 PM result of a day before its 12:01 PM one.
    for (const session of [...sessions].reverse()) {
      const result = day[session]?.result;
      if (result === undefined || !TWO_DIGITS.test(result)) {
        // A missing session and a malformed result each count once, so `used` plus `leftOut` is
        // the number of days times the sessions: 180 for 90 days of both.
        leftOut++;
        continue;
      }
      counts.set(result, (counts.get(result) ?? 0) + 1);
      // The dates follow the loops' order, newest first, in the form "2026-12-17 4:30 PM". The
      // detail test compares them in this order.
      sightings.set(result, [...(sightings.get(result) ?? []), `${day.date} ${TIMES[session]}`]);
    }
  }
  const used = [...counts.values()].reduce((sum, count) => sum + count, 0);
  // Adds up the counts of the numbers with a given digit in that place: if "07" came out twice and
  // "05" once, the head digit 0 has 3.
  const digitCounts = (place: 0 | 1) =>
    [...'0123456789'].map((digit) =>
      [...counts].reduce((sum, [number, count]) => sum + (number[place] === digit ? count : 0), 0),
    );
  // `counts` has no entry for a number that never came out. The range reads the first and last
  // day, so the period must not be empty.
  return {
    period,
    counts,
    sightings,
    used,
    leftOut,
    summary: `${used} results from ${period.length} trading days`,
    range: `${period.at(-1)!.date} to ${period[0]!.date}`,
    heads: digitCounts(0),
  };
}

/**
 * For the tests that are not about the interstitial: closes it if it turns up and returns when the
 * results are shown.
 */
async function openStatistics(): Promise<Page> {
  const page = await phonePage(browser);
  await openHome(page, stack, true);
  await page.getByTestId('menu-statistics').click();
  await page.getByTestId('statistics').waitFor({ timeout: 10_000 });
  const close = page.getByTestId('ad-interstitial-close');
  // Both outcomes are handled in one `then`: running into the timeout means no ad came, while a
  // failing click on the close button still fails the test.
  await close.waitFor({ timeout: 2_000 }).then(
    () => close.click(),
    () => undefined,
  );
  await page.getByTestId('stats-results').waitFor({ timeout: 15_000 });
  return page;
}

/** The grid's count of every number that came out at least once, as its picture says them. */
async function gridCounts(page: Page): Promise<Map<string, number>> {
  const label = (await page.getByTestId('stats-grid-picture').getAttribute('aria-label')) ?? '';
  const title = 'How often each number came out: ';
  assert.ok(label.startsWith(title), `the label "${label}"`);
  // After the title, "00: 2, 01: 0" becomes the pairs "00", "2" and "01", "0".
  const cells = label
    .slice(title.length)
    .split(', ')
    .map((cell) => cell.split(': ') as [string, string]);
  // Checked before the zeros are dropped, so a cell missing from the label cannot pass as a number
  // that never came out.
  assert.equal(cells.length, 100);
  // Zeros go because `counted` does not list them either. The comparison of the two maps ignores
  // the order of their keys.
  return new Map(cells.filter(([, count]) => count !== '0').map(([n, c]) => [n, Number(c)]));
}

async function expectShown(page: Page, expected: ReturnType<typeof counted>): Promise<void> {
  // The summary is waited for first, since a redraw takes a moment; the other texts are read once,
  // after it matches.
  await waitForText(page, 'stats-results', expected.summary);
  await page.getByTestId('stats-grid-picture').waitFor();
  assert.equal(await textOf(page, 'stats-range'), expected.range);
  assert.equal(await textOf(page, 'stats-left-out'), `Results left out: ${expected.leftOut}`);
  assert.deepEqual(await gridCounts(page), expected.counts);
  // The digits stand in order from 0 to 9, in the manner of "Head digit: 0: 12, 1: 9".
  const heads = await page.getByTestId('stats-heads').getAttribute('aria-label');
  assert.equal(
    heads,
    `Head digit: ${expected.heads.map((count, digit) => `${digit}: ${count}`).join(', ')}`,
  );
}

describe('statistics', () => {
  test('open from the menu with an interstitial, on the last 90 trading days of both sessions', async () => {
    // Does not use `openStatistics`, which accepts a missing interstitial; here it has to appear.
    const page = await phonePage(browser);
    await openHome(page, stack, true);
    await page.waitForTimeout(1_000); // home has loaded the next interstitial
    await page.getByTestId('menu-statistics').click();
    await page.getByTestId('ad-interstitial').waitFor({ timeout: 3_000 });
    await page.getByTestId('ad-interstitial-close').click();
    assert.equal(new URL(page.url()).pathname, '/statistics');
    // Makes sure there is far more history than 90 days, so that the default period is a real
    // selection and differs from the whole.
    assert.ok(days.length > 450, `${days.length} days of history`);
    await expectShown(page, counted(90, ['first_out', 'final_out']));
    assert.equal(
      await textOf(page, 'stats-independence'),
      'Each draw is independent: past results do not predict the next one.',
    );
    await page.context().close();
  });

  test('redraw for another period and session', async () => {
    const page = await openStatistics();
    await page.getByTestId('stats-period-all').click();
    await expectShown(page, counted(Infinity, ['first_out', 'final_out']));
    await page.getByTestId('stats-session-morning').click();
    await expectShown(page, counted(Infinity, ['first_out']));
    await page.getByTestId('stats-period-30').click();
    // After the tap on 30 days the session is still the morning one, so only the state after this
    // second tap is compared.
    await page.getByTestId('stats-session-evening').click();
    await expectShown(page, counted(30, ['final_out']));
    await page.context().close();
  });

  test("a number's detail lists its dates, and a date opens that day in the 2D archive", async () => {
    const page = await openStatistics();
    const expected = counted(90, ['first_out', 'final_out']);
    // The number with the highest count gives the longest list of dates to check. Among equals the
    // sort keeps the one met first.
    const [number, count] = [...expected.counts].sort((a, b) => b[1] - a[1])[0]!;
    await page.getByTestId(`stats-grid-cell-${number}`).click();
    await page.getByTestId('stats-detail').waitFor();
    assert.equal(await textOf(page, 'stats-detail-count'), `Came out ${count} times`);
    // Date and time may stand on separate lines or be spaced differently, so each run of white
    // space becomes one space, as in `sightings`.
    const dates = (await textsOf(page, 'stats-detail-date')).map((text) =>
      text.split(/\s+/).join(' '),
    );
    assert.deepEqual(dates, expected.sightings.get(number));

    const [date] = dates[0]!.split(' ');
    const day = days.find((each) => each.date === date)!;
    await page.getByTestId('stats-detail-date').first().click();
    // The pathname is polled because the app may change screens without a page load to wait for.
    await page.waitForFunction(() => location.pathname === '/twods');
    await waitForText(page, 'twod-day-header', `${day.date} ${day.weekday}`);
    // The archive must show the chosen day alone, with the detail closed and no interstitial on
    // the way.
    assert.equal(await page.getByTestId('twod-day-card').count(), 1);
    assert.equal(await page.getByTestId('stats-detail').count(), 0);
    assert.equal(await page.getByTestId('ad-interstitial').count(), 0);

    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/statistics');
    await page.getByTestId('stats-grid').waitFor();
    assert.equal(await page.getByTestId('ad-interstitial').count(), 0);
    await page.context().close();
  });

  test('count the 3D list: results, the most frequent numbers', async () => {
    const page = await openStatistics();
    await page.getByTestId('statistics-tab-3d').click();
    // A draw without a result, or with one that is not three digits, is left out here but still
    // counts in the number of draws below.
    const used = draws.filter((draw) => /^[0-9]{3}$/.test(draw.result ?? ''));
    await waitForText(page, 'stats-results', `${used.length} results from ${draws.length} draws`);
    const counts = new Map<string, number>();
    for (const { result } of used) counts.set(result!, (counts.get(result!) ?? 0) + 1);
    const most = Math.max(...counts.values());
    const top = await page.getByTestId('stats-top-item').first().innerText();
    const [shown] = top.split(/\s+/);
    // Several numbers may share the highest count, so the test compares how often the top one came
    // out and not which number it is.
    assert.equal(counts.get(shown!), most);
    await page.context().close();
  });

  test('count the kept answers offline and say how old they are', async () => {
    // The context is made here because going offline is set on the context and not on the page.
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${stack.url}/statistics`);
    // The service worker has to be active before the connection is cut, since the offline reload
    // depends on it to serve the page.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active !== null,
      null,
      { timeout: 20_000 },
    );
    const summary = counted(90, ['first_out', 'final_out']).summary;
    await waitForText(page, 'stats-results', summary);
    assert.equal(await page.getByTestId('statistics-kept').count(), 0);
    await page.waitForTimeout(300); // the answers are written

    await context.setOffline(true);
    // The same summary must now come from the kept answers, as nothing can be fetched.
    await page.reload();
    await waitForText(page, 'stats-results', summary, 20_000);
    // Both forms are allowed because the age depends on how long the run has taken.
    assert.match(await textOf(page, 'saved-age'), /^Saved (just now|\d+ min ago)$/);
    // This tab was not opened while online, so its list must have been kept along with the 2D one.
    await page.getByTestId('statistics-tab-3d').click();
    await page.getByTestId('stats-top').waitFor();
    assert.equal(await page.getByTestId('statistics-kept').count(), 1);
    await context.close();
  });
});
