// The player's numbers in the browser against the local stack: tickets saved on My tickets and
// checked against the real draw of 2 May 2026 and a generated one, favourites marked on the
// board and in the 2D archive, and a reminder that comes at its time on the page's own clock.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { api, openFromMenu, openHome, textOf, textsOf } from './archivesSupport';
import { launchBrowser, phonePage, removeStack, startStack, type Stack } from './harness';
import { RECORD_NOTIFICATIONS, shownNotifications, type Shown } from './notificationRecorder';

/**
 * These types name only the fields of the API's answers that the tests read.
 */
type Tier = { name: string; reward: string; status: string; numbers: string[] };
type Draw = { _id: string; prices: Tier[] };
type Session = { result: string };
/**
 * A session is null when it has no result. The Friday stack stands at 17:30, after both, which is
 * what lets the test below read them without a check.
 */
type Day = { date: string; first_out: Session | null; final_out: Session | null };

const SHOTS = '/tmp/shots';

let browser: Browser;
/** The day after the real draw of 2 May 2026: it is the newest draw. */
let afterRealDraw: Stack;
/** A Friday evening, both sessions out. */
let friday: Stack;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The three start side by side. The results keep the order of the array, whichever finishes
  // first, so each lands in its own variable.
  [browser, afterRealDraw, friday] = await Promise.all([
    launchBrowser(),
    startStack('2026-05-04T10:30:00'),
    startStack('2026-12-18T17:30:00'),
  ]);
});

after(async () => {
  // The optional calls here and below let the teardown run even when the setup failed and left
  // these variables unset.
  await browser?.close();
  for (const stack of [afterRealDraw, friday]) {
    await stack?.stop();
    if (stack) removeStack(stack);
  }
});

/** What each ticket card shows: number, then each draw's id, wins and total. */
async function ticketCards(page: Page): Promise<string[][]> {
  // The counts below are read without waiting, so the caller must first wait until the cards and
  // their draws are on screen.
  const cards = page.getByTestId('ticket-card');
  const shown: string[][] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const lines = [await card.getByTestId('ticket-number').innerText()];
    const draws = card.getByTestId('ticket-draw');
    for (let d = 0; d < (await draws.count()); d++) {
      const draw = draws.nth(d);
      // One line per draw, such as "2026-05-02 | First Prize  ฿ 6,000,000 | Total 6,000,000 ฿".
      // `allInnerTexts` gives an empty list for a draw without wins, which leaves just the id and
      // the total.
      lines.push(
        [
          await draw.getByTestId('ticket-draw-id').innerText(),
          ...(await draw.getByTestId('ticket-win').allInnerTexts()),
          await draw.getByTestId('ticket-total').innerText(),
        ].join(' | '),
      );
    }
    shown.push(lines);
  }
  return shown;
}

describe('My tickets', () => {
  test('three saved tickets show their wins in each draw they are for', async () => {
    const stack = afterRealDraw;
    const draws = await api<Draw[]>(stack, 'thai-lottos');
    // Checks the ground the test stands on: the list begins with the newest draw, and tickets
    // saved without a chosen draw count from that one.
    assert.equal(draws[0]?._id, '2026-05-02');
    const earlier = draws.find((draw) => draw._id === '2026-04-16');
    assert.ok(earlier, 'the draw of 16 April is listed');
    // The name, reward and number of this tier are read from the API, so the expectations for the
    // third ticket follow whatever the stack serves for that draw.
    const first = earlier.prices[0]!;

    const page = await phonePage(browser);
    await page.goto(`${stack.url}/thai-lottery`);
    await page.getByTestId('thai-draw-view').waitFor({ timeout: 15_000 });
    await page.getByTestId('thai-my-tickets').click();
    await page.getByTestId('my-tickets').waitFor({ timeout: 10_000 });
    // From the Thai screen no interstitial comes.
    assert.equal(await page.getByTestId('ad-interstitial').count(), 0);
    await page.getByTestId('tickets-draw-2026-05-02').waitFor();

    // A paste with a seven-digit piece saves nothing and names it.
    await page.getByTestId('tickets-input').fill('267065 5360770');
    await page.getByTestId('tickets-save').click();
    assert.equal(
      await textOf(page, 'tickets-message'),
      'Nothing saved: "5360770" is not six digits.',
    );
    // The valid 267065 in the same paste isn't saved either: a paste is taken whole or not at all.
    assert.equal(await page.getByTestId('ticket-card').count(), 0);

    // Thai digits, a comma and a line break: two tickets for every draw from the newest on.
    await page.getByTestId('tickets-input').fill('267065, ๕๓๖๐๗๗\n');
    await page.getByTestId('tickets-note').fill('Office pool');
    await page.getByTestId('tickets-save').click();
    assert.equal(await textOf(page, 'tickets-message'), 'Saved 2 tickets.');
    // One for the draw of 16 April only: its first prize.
    await page.getByTestId('tickets-input').fill(first.numbers[0]!);
    // The draw is picked before saving, which ties this ticket to it alone.
    await page.getByTestId('tickets-draw-2026-04-16').click();
    await page.getByTestId('tickets-save').click();
    // Cards keep the order of saving, so the third card is the new ticket.
    await page.getByTestId('ticket-card').nth(2).waitFor();

    // The Thai digits ๕๓๖๐๗๗ come back as 536077. 267065 wins twice, 4,000 + 4,000 = 8,000. Each
    // ticket has a single draw line, since the draw of 16 April lies before the one they start
    // from.
    const expected = [
      ['267065', '2026-05-02 | 3 Front Digits  ฿ 4,000 | 3 Last Digits  ฿ 4,000 | Total 8,000 ฿'],
      ['536077', '2026-05-02 | First Prize  ฿ 6,000,000 | Total 6,000,000 ฿'],
    ];
    const cards = await ticketCards(page);
    assert.deepEqual(cards.slice(0, 2), expected);
    assert.equal(cards[2]?.[0], first.numbers[0]);
    // Only the start of the line is checked: the same number may win further prizes in that draw,
    // and those and the total are left open. The doubled backslash makes the separator a literal
    // bar in the pattern.
    assert.match(
      cards[2]?.[1] ?? '',
      new RegExp(`^2026-04-16 \\| ${first.name}  ฿ ${first.reward}`),
    );
    assert.deepEqual(await textsOf(page, 'ticket-scope'), [
      'Every draw from 2026-05-02',
      'Every draw from 2026-05-02',
      'For the draw of 2026-04-16',
    ]);
    assert.equal(await textOf(page, 'tickets-count'), '3 of 200 tickets saved');
    await page.screenshot({ path: `${SHOTS}/my-tickets.png` });

    // Kept on the device: the same after a reload, and one removed stays removed.
    await page.getByTestId('ticket-remove').nth(1).click();
    await page.reload();
    await page.getByTestId('ticket-draw').first().waitFor({ timeout: 15_000 });
    // The second card, 536077, was removed before the reload, so the other two must remain in
    // their old order.
    assert.deepEqual(
      (await ticketCards(page)).map((card) => card[0]),
      ['267065', first.numbers[0]],
    );
    await page.context().close();
  });
});

describe('favourite numbers', () => {
  test('marks the favourites beside the board figures and in the 2D archive, text unchanged', async () => {
    const stack = friday;
    const [today] = await api<Day[]>(stack, 'twods');
    assert.equal(today?.date, '2026-12-18');
    const noon = today.first_out!.result;
    const evening = today.final_out!.result;
    const page = await phonePage(browser);
    await openHome(page, stack, true);
    await openFromMenu(page, 'menu-my-numbers', 'my-numbers');
    // The results have two digits, so 999 can't be among them and stands for a favourite that
    // never came out.
    await page.getByTestId('favourites-input').fill(`${evening} 999`);
    await page.getByTestId('favourites-add').click();
    assert.equal(await textOf(page, 'favourites-message'), 'Saved 2 numbers.');
    // The archive is searched after the numbers are saved. This waits for the first favourite's
    // answer before both lines are compared.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="favourite-seen"]')
          ?.textContent?.startsWith('Last out'),
      undefined,
      { timeout: 10_000 },
    );
    assert.deepEqual(await textsOf(page, 'favourite-seen'), [
      `Last out 2026-12-18 at 4:30 PM`,
      'Not in the archive',
    ]);
    await page.screenshot({ path: `${SHOTS}/my-numbers.png` });

    await page.goBack();
    await page.getByTestId('home').waitFor();
    const board = page.getByTestId('session-1630');
    // Waiting for the evening mark first matters: the count for the other session is read at once,
    // and a zero taken before the marks are drawn would prove nothing.
    await board.getByTestId('favourite-mark').waitFor();
    // The result's own text must stay exactly the figure, so the mark has to sit outside this
    // element.
    assert.equal(await textOf(page, 'session-1630-result'), evening);
    // Both sessions can have the same figure. If noon and evening are both 47, the noon row is
    // marked too; if noon is 12, it isn't.
    assert.equal(
      await page.getByTestId('session-1201').getByTestId('favourite-mark').count(),
      noon === evening ? 1 : 0,
    );

    await openFromMenu(page, 'menu-2d', 'twod-list');
    const card = page.getByTestId('twod-day-card').first();
    await card.getByTestId('favourite-mark').first().waitFor();
    // The same rule inside one archive card: one mark at the evening session, and below, one at
    // noon only when the figures are equal.
    assert.equal(await card.getByTestId('twod-1630').getByTestId('favourite-mark').count(), 1);
    assert.equal(await card.getByTestId('twod-1630-result').innerText(), evening);
    assert.equal(
      await card.getByTestId('twod-1201').getByTestId('favourite-mark').count(),
      noon === evening ? 1 : 0,
    );
    await page.screenshot({ path: `${SHOTS}/twod-favourites.png` });
    await page.context().close();
  });
});

describe('reminders', () => {
  test('a 2D reminder comes five minutes before 12:01 PM, on the page clock, in Yangon', async () => {
    const stack = friday;
    // This test needs a time zone, a permission and a clock of its own, so it builds a context
    // instead of using `phonePage`.
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      timezoneId: 'Asia/Yangon',
    });
    await context.grantPermissions(['notifications'], { origin: stack.url });
    // Added before any page exists, so the recorder has replaced `Notification` by the time the
    // app's code looks for it.
    await context.addInitScript(RECORD_NOTIFICATIONS);
    // Monday 21 December, 11:50 in Bangkok (11:20 in Yangon).
    await context.clock.install({ time: new Date('2026-12-21T11:50:00+07:00') });
    const page = await context.newPage();
    await page.goto(`${stack.url}/setting-screen`);
    await page.getByTestId('settings').waitFor({ timeout: 15_000 });
    await page.getByTestId('reminder-twod-5').click();
    await page.getByTestId('reminder-next').waitFor();
    // Five minutes before 12:01 in Bangkok is 11:56, and Yangon is half an hour behind: 11:26.
    assert.equal(await textOf(page, 'reminder-next'), 'Next reminder: Mon 21 Dec 11:26, your time');
    await page.screenshot({ path: `${SHOTS}/settings-reminders.png` });

    // Other notifications that the page may show are left out by their titles.
    const reminders = async () =>
      (await shownNotifications(page)).filter((shown: Shown) => shown.title.includes('comes in'));
    // Takes the page from 11:50 to about 11:55 Bangkok time, a minute short of the reminder. The
    // next step goes to about 11:56:30, just past it.
    await page.clock.runFor('05:00');
    assert.deepEqual(await reminders(), []);
    await page.clock.runFor('01:30');
    // The date in the body is that of the page's clock, while the stack was started on 18
    // December.
    assert.deepEqual(await reminders(), [
      { title: 'The 12:01 PM 2D result comes in 5 min', body: '2D results of 2026-12-21' },
    ]);
    await context.close();
  });
});
