/*
 * Drives the checker against a device store from the fixtures, a fake notifier and stubbed
 * fetches, then reads back what was displayed, logged and marked as checked. The tests share one
 * set-up: favourites 57 and 042, three saved tickets, and a clock fixed on the day of the draw.
 * Pushes go in through `checkPush`, starts through `catchUp`, and both meet in the same
 * once-per-key path, so several tests look at the stored mark as well as the notices.
 */
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import { FakeLocalNotifications } from '../platform/notifications/FakeLocalNotifications';
import { MyNumbersChecker } from './MyNumbersChecker';
import { deviceStore, REAL_DRAW, recordingLogger } from './testing/myNumbersFixtures';

const TODAY = '2026-05-02';
/**
 * 16:40 in Bangkok is 09:40 UTC on the same date, so the days a start looks back on are 2026-05-02
 * and 2026-05-01.
 */
const NOW = Date.parse(`${TODAY}T16:40:00+07:00`);
const TWO_D = { kind: '2d', date: TODAY, session: 'first', result: '57' } as const;
const push = (part: Record<string, string>) => part;

async function setUp(options: { alerts?: boolean } = {}) {
  const { store } = deviceStore();
  const notifications = new FakeLocalNotifications();
  const errors: string[] = [];
  // Held in a variable that the checker's fetch reads at call time, so a test can switch the
  // answer after the checker is built.
  let thai: () => Promise<readonly ThaiLotto[]> = async () => [REAL_DRAW];
  let threeDs = [{ date: TODAY, result: '042' }];
  let thaiFetches = 0;
  const checker = new MyNumbersChecker({
    store,
    notifications,
    fetchThaiDraws: () => {
      thaiFetches += 1;
      return thai();
    },
    fetchThreeDs: async () => threeDs,
    resultAlertsOn: async () => options.alerts ?? true,
    now: () => NOW,
    logger: recordingLogger(errors),
  });
  await store.addFavourites('57 042');
  // The number 267065 is saved twice on purpose of the one-notice-per-number test; 000000 is a
  // ticket that gets no notice in these tests.
  await store.addTickets({
    text: '267065 267065 000000',
    note: '',
    drawDate: '',
    newestDraw: TODAY,
  });
  return {
    store,
    checker,
    notifications,
    errors,
    shown: () => notifications.displayed.map((n) => [n.title, n.body]),
    // The rejection is created only when the fetch runs, so no rejected promise lies unhandled
    // before the checker asks.
    failThai: (fails: boolean) =>
      void (thai = fails ? () => Promise.reject(new Error('offline')) : async () => [REAL_DRAW]),
    setThreeDs: (next: typeof threeDs) => void (threeDs = next),
    thaiFetches: () => thaiFetches,
  };
}

it('posts the second notification for a 2D result that holds a favourite, once', async () => {
  const { checker, shown, notifications } = await setUp();
  const part = push({ kind: '2d', date: TODAY, session: 'first', result: '57' });
  // The first call puts its key in `inFlight` before its first await, so the second finds it there
  // and returns at once.
  await Promise.all([checker.checkPush(part), checker.checkPush(part)]);
  // By now the key has left `inFlight`; what stops this third call is the mark kept in the store.
  await checker.checkPush(part);
  expect(shown()).toEqual([['Your number 57 came out at 12:01 PM', '2D result of 2026-05-02']]);
  expect(notifications.displayed[0]).toMatchObject({
    id: 'mine:2d:2026-05-02:first',
    channel: { id: 'my_numbers_channel' },
    onlyAlertOnce: true,
  });
});

// The 3D case 157 ends in 57, but the only 3D favourite is 042, so a match on the last two digits
// would be wrong.
it.each([
  ['a 2D result that is no favourite', { ...TWO_D, result: '58' }],
  ['a Taiwan result of a favourite number', { kind: 'taiwan', date: TODAY, result: '57' }],
  [
    'a 3D result whose last two digits are a 2D favourite',
    { kind: '3d', date: TODAY, result: '157' },
  ],
])('posts nothing for %s', async (_case, part) => {
  const { checker, shown, store } = await setUp();
  await checker.checkPush(part);
  expect(shown()).toEqual([]);
  // A result without notices is still marked. Only a 2D key carries a session, as in
  // `2d:2026-05-02:first` against `taiwan:2026-05-02`.
  expect(await store.isChecked(`${part.kind}:${TODAY}${part.kind === '2d' ? ':first' : ''}`)).toBe(
    true,
  );
});

it('checks every saved ticket against the draw of a Thai alert, one notice per number', async () => {
  const { checker, shown } = await setUp();
  // The pushed number does not decide the win: the checker takes the date from the push and the
  // prizes from the fetched draws.
  await checker.checkPush(push({ kind: 'thai', date: TODAY, result: '536077' }));
  expect(shown()).toEqual([
    ['Ticket 267065 wins 8,000 ฿ on 2026-05-02', '3 Front Digits, 3 Last Digits'],
  ]);
});

it('tries a Thai result again after the draws could not be fetched', async () => {
  const { checker, shown, failThai, errors } = await setUp();
  failThai(true);
  await checker.checkPush(push({ kind: 'thai', date: TODAY, result: '536077' }));
  expect(shown()).toEqual([]);
  // The fetch fails before `markChecked` is reached, so the key stays unchecked and the second
  // push goes the whole way.
  expect(errors).toEqual([expect.stringContaining('thai:2026-05-02 not checked')]);
  failThai(false);
  await checker.checkPush(push({ kind: 'thai', date: TODAY, result: '536077' }));
  expect(shown()).toHaveLength(1);
});

it('checks nothing while Result Alerts is off', async () => {
  const { checker, shown, store, thaiFetches } = await setUp({ alerts: false });
  await checker.checkPush(push({ kind: '2d', date: TODAY, session: 'first', result: '57' }));
  await checker.catchUp({ first_out: { datetime: `${TODAY} 12:01:00`, result: '57' } });
  expect(shown()).toEqual([]);
  // Left unmarked, so this result can still be checked once alerts are on.
  expect(await store.isChecked('2d:2026-05-02:first')).toBe(false);
  expect(thaiFetches()).toBe(0);
});

it('passes over a malformed data part with a log line, and an operator push in silence', async () => {
  const { checker, shown, errors } = await setUp();
  // A 2D part without its session is malformed and logged; the two parts below announce no result
  // and leave no line.
  await checker.checkPush(push({ kind: '2d', date: TODAY, result: '57' }));
  await checker.checkPush({ title: 'Hello' });
  await checker.checkPush(undefined);
  expect(shown()).toEqual([]);
  expect(errors).toEqual([expect.stringContaining('malformed data part')]);
});

describe('at a start', () => {
  it('checks the newest results of today and yesterday that were not checked', async () => {
    const { checker, shown } = await setUp();
    // Marks the first session beforehand, so `catchUp` adds only the final one, then the 3D draw,
    // then the ticket, in that order.
    await checker.check(TWO_D);
    await checker.catchUp({
      first_out: { datetime: `${TODAY} 12:01:00`, result: '57' },
      final_out: { datetime: `${TODAY} 16:30:00`, result: '57' },
    });
    expect(shown().map(([title]) => title)).toEqual([
      'Your number 57 came out at 12:01 PM',
      'Your number 57 came out at 4:30 PM',
      'Your 3D number 042 came out',
      'Ticket 267065 wins 8,000 ฿ on 2026-05-02',
    ]);
  });

  it('leaves older results and unfinished sessions alone', async () => {
    const { checker, shown, setThreeDs } = await setUp();
    // 2026-04-30 is two days before the fixed clock, one day too old. Below, `--` fails the
    // two-digit test.
    setThreeDs([{ date: '2026-04-30', result: '042' }]);
    await checker.catchUp({
      first_out: { datetime: '2026-04-30 12:01:00', result: '57' },
      final_out: { datetime: `${TODAY} 16:30:00`, result: '--' },
    });
    expect(shown().map(([title]) => title)).toEqual(['Ticket 267065 wins 8,000 ฿ on 2026-05-02']);
  });
});
