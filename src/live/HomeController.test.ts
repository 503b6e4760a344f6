/*
 * Runs a real `HomeController` on jest's fake clock, with its repository, API, lifecycle and wake
 * lock replaced by test doubles. `setup` builds the controller and a queue of answers; a refresh
 * takes the next answer when it starts, and an empty queue means a failed fetch, so answers must
 * be queued before the refresh meant to take them. The tests then move the clock, because the
 * polling period, the 400 ms blank and the 4 s wait of the home start are timers. Results are read
 * from the controller's observables, the mocks' call counts and the collected log messages.
 */
import { DependencyRegistry } from '../core/DependencyRegistry';
import { FlavorConfig, FlavorEnvironment } from '../core/FlavorConfig';
import { ApiClient } from '../backend/ApiClient';
import { FetchDataException } from '../backend/AppException';
import { Logger, type LogSink } from '../common/Logger';
import { FakeAppLifecycle } from '../platform/lifecycle/FakeAppLifecycle';
import { FakeWakeLock } from '../platform/wakeLock/FakeWakeLock';
import { HomeController } from './HomeController';
import { defaultLiveResult, type LiveResult } from '../backend/records/LiveResult';
import { LiveRepository } from './LiveRepository';
import type { ResultAnswer } from '../backend/ResultAnswers';

const session = (datetime: string, result: string) => ({
  datetime,
  result,
  set: '1,538.13',
  value: '47,461.51',
});

/**
 * The fixed 10:00:00 differs from the session times used below, so a test can tell whether a
 * snapshot kept its own time stamp or took that of a session.
 */
function snapshot(overrides: Partial<LiveResult>): LiveResult {
  return { ...defaultLiveResult(), live_datetime: '2026-12-18 10:00:00', ...overrides };
}

/**
 * The digits of `result` also end the other two figures, so a mix of two snapshots would be
 * noticed: "57" gives the set 1,500.07 and the value 40,000.05. It needs two characters.
 */
const open = (result: string) =>
  snapshot({
    market_status: 'Open(I)',
    live_result: result,
    live_set: '1,500.0' + result[1],
    live_value: '40,000.0' + result[0],
  });
const closed = snapshot({
  market_status: 'Closed',
  first_out: session('2026-12-18 12:01:00', '31'),
  final_out: session('2026-12-18 16:30:00', '05'),
});

function setup(options: { isAndroid?: boolean; argument?: unknown } = {}) {
  const registry = new DependencyRegistry();
  // Functions are queued rather than promises, so that a delay starts to run when the refresh
  // asks, not when the test queues the answer.
  const answers: Array<() => Promise<ResultAnswer<LiveResult>>> = [];
  const getLive = jest.fn(() =>
    (answers.shift() ?? (() => Promise.reject(new FetchDataException('No Internet connection'))))(),
  );
  registry.put(LiveRepository, { getLive } as unknown as LiveRepository);
  const fetchIsHoliday = jest.fn(() => Promise.resolve<unknown>({ isHoliday: true }));
  registry.put(ApiClient, { fetchIsHoliday } as unknown as ApiClient);
  const lifecycle = new FakeAppLifecycle();
  const wakeLock = new FakeWakeLock();
  const errors: string[] = [];
  const infos: string[] = [];
  const sink: LogSink = {
    // Whatever is not an error lands in `infos`, which is where the "dropped" messages of outdated
    // refreshes are looked for.
    write: (level, _tag, message) => void (level === 'error' ? errors : infos).push(message),
  };
  // Resolving false means no dialog was shown, so `updateShown` stays false and a later resume
  // would ask again.
  const updateCheck = jest.fn(async () => false);
  const onFirstBoard = jest.fn();
  const presented: unknown[] = [];
  let messageListener: (message: unknown) => void = () => {};
  const controller = new HomeController({
    registry,
    flavor: new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix'),
    appInfo: { read: async () => ({ version: '1.2.3', packageName: 'com.example.installed' }) },
    wakeLock,
    lifecycle,
    foregroundMessages: { onMessage: (listener) => ((messageListener = listener), () => {}) },
    presentForegroundMessage: (message) => presented.push(message),
    updateCheck,
    routeArgument: () => options.argument,
    isAndroid: options.isAndroid ?? false,
    storePackageName: 'com.tanvel.twod',
    onFirstBoard,
    logger: new Logger('test', sink),
  });
  // The value is cloned because `settleDatetime` writes into the snapshot it receives; without the
  // copy, answers made from one constant would share that change. A delay of 0 uses no timer, so
  // such an answer arrives without the clock moving.
  const answer = (value: LiveResult, delayMs = 0) =>
    answers.push(() =>
      delayMs === 0
        ? Promise.resolve({ value: structuredClone(value) })
        : new Promise((resolve) =>
            setTimeout(() => resolve({ value: structuredClone(value) }), delayMs),
          ),
    );
  /** The backend fails and the kept snapshot, received at `savedAt`, stands in. */
  const keptAnswer = (value: LiveResult, savedAt: number) =>
    answers.push(() =>
      Promise.resolve({
        value: structuredClone(value),
        kept: { savedAt, failure: new FetchDataException('No Internet connection') },
      }),
    );
  return {
    controller,
    getLive,
    answer,
    keptAnswer,
    errors,
    infos,
    fetchIsHoliday,
    updateCheck,
    onFirstBoard,
    wakeLock,
    presented,
    lifecycle,
    // The wrapper looks up `messageListener` at the time of the call. Returning the variable
    // itself would hand out the empty function it holds before `onInit` registers the real
    // listener.
    message: (message: unknown) => messageListener(message),
  };
}

// `setup` passes no `timers`, so the controller falls back to `realTimers`; the fake clock has to
// be in place for the tests to drive them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('applyLive', () => {
  it('blanks the running figures for 400 ms while a session is open, then shows the new ones', async () => {
    const { controller } = setup();
    // An open snapshot settles only after its blank, so the clock must move while the call is
    // pending; awaiting the call alone would hang.
    await Promise.all([controller.applyLive(open('42')), jest.advanceTimersByTimeAsync(400)]);
    // Left pending on purpose: the code up to the blank runs synchronously, so the open state and
    // the empty figures can be checked right after the call.
    const applying = controller.applyLive(open('57'));
    expect(controller.isOpen.get()).toBe(true);
    expect(controller.live.get()).toMatchObject({ live_set: '', live_value: '', live_result: '' });
    await jest.advanceTimersByTimeAsync(399);
    expect(controller.live.get().live_result).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    await applying;
    expect(controller.live.get()).toMatchObject({
      live_result: '57',
      live_set: '1,500.07',
      live_value: '40,000.05',
    });
  });

  // Awaiting `applyLive` without moving the clock is itself the proof that there is no blank.
  // "Closed" takes the time of `final_out`, "Intermission" that of `first_out`, and another status
  // keeps its own.
  it.each([
    ['Closed', { final_out: session('D', '05') }, 'D'],
    ['Intermission', { first_out: session('M', '31') }, 'M'],
    ['Paused', {}, '2026-12-18 10:00:00'],
  ])(
    'a "%s" snapshot is shown without blanking, with its own time stamp',
    async (status, sessions, shown) => {
      const { controller } = setup();
      await controller.applyLive(snapshot({ market_status: status, ...sessions }));
      expect(controller.isOpen.get()).toBe(false);
      expect(controller.live.get().live_datetime).toBe(shown);
    },
  );

  // The second column serves only the title. The missing session makes `settleDatetime` throw
  // before `live` is set, which is why "05" survives.
  it.each([
    ['Closed', 'final_out'],
    ['Intermission', 'first_out'],
  ])('rejects a "%s" snapshot without "%s" and keeps the one on display', async (status) => {
    const { controller } = setup();
    await controller.applyLive(closed);
    await expect(controller.applyLive(snapshot({ market_status: status }))).rejects.toThrow(
      TypeError,
    );
    expect(controller.live.get().final_out?.result).toBe('05');
  });
});

describe('polling', () => {
  it('fetches at once and then every 5 seconds; failures are logged and the last good snapshot stays', async () => {
    const { controller, getLive, answer, errors } = setup();
    answer(closed);
    await controller.startPolling();
    expect(controller.live.get().final_out?.result).toBe('05');
    await jest.advanceTimersByTimeAsync(5_000); // no answer queued: a failed fetch
    expect(getLive).toHaveBeenCalledTimes(2);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('No Internet connection');
    expect(controller.live.get().final_out?.result).toBe('05');
    // Two more periods bring the calls from 2 to 4: a failed refresh does not end the
    // subscription.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(getLive).toHaveBeenCalledTimes(4);
  });

  // Both calls fetch, and the second one answers first, at 50 ms, and makes the subscription. The
  // first finds it at 100 ms and leaves it. Over the next 15 s one subscription gives 3 fetches,
  // at 5.05, 10.05 and 15.05 s; two would give 6.
  it('makes one subscription when two start calls overlap', async () => {
    const { controller, getLive, answer } = setup();
    answer(closed, 100);
    answer(closed, 50);
    await Promise.all([
      controller.startPolling(),
      controller.startPolling(),
      jest.advanceTimersByTimeAsync(100),
    ]);
    getLive.mockClear();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(getLive).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'closed',
      (result: string) =>
        snapshot({ market_status: 'Closed', live_result: result, final_out: session('D', result) }),
    ],
    ['open', open],
  ])(
    'keeps the newer snapshot when an older, slower refresh answers after it (%s session)',
    async (_name, answerOf) => {
      const { controller, answer, infos } = setup();
      answer(closed);
      await controller.startPolling();
      answer(answerOf('22'), 7_000); // refresh 2 starts at 5 s and answers at 12 s
      answer(answerOf('33'), 100); // refresh 3 starts at 10 s and answers at 10.1 s
      // This stops at 10.5 s: refresh 3 has answered at 10.1 s and, in the open case, its 400 ms
      // blank has just ended. Refresh 2 is still under way until 12 s, which the next step passes.
      await jest.advanceTimersByTimeAsync(10_000 + 100 + 400);
      expect(controller.live.get().live_result).toBe('33');
      await jest.advanceTimersByTimeAsync(2_000);
      expect(controller.live.get().live_result).toBe('33');
      expect(infos).toEqual(['live refresh 2 dropped: refresh 3 is newer']);
    },
  );

  it('drops an answer whose blank a newer answer overtook', async () => {
    const { controller, answer, infos } = setup();
    answer(closed);
    await controller.startPolling();
    answer(open('22'), 4_900); // refresh 2 answers at 9.9 s and blanks until 10.3 s
    answer(open('33'), 100); // refresh 3 answers at 10.1 s
    // At 10.3 s the blank of refresh 2 ends, but refresh 3 has become the newest at 10.1 s. So
    // "22" is not shown and the board stays blank until refresh 3 finishes its own blank at 10.5
    // s.
    await jest.advanceTimersByTimeAsync(10_300);
    expect(controller.live.get().live_result).toBe('');
    await jest.advanceTimersByTimeAsync(200);
    expect(controller.live.get().live_result).toBe('33');
    expect(infos).toEqual(['live refresh 2 dropped: refresh 3 is newer']);
  });

  it('pauses in the background and resumes with the rest of the interrupted period', async () => {
    const { controller, getLive, answer, lifecycle } = setup();
    // `onInit` subscribes to the lifecycle; without it the moves below would not reach the
    // controller.
    await controller.onInit();
    answer(closed);
    await controller.startPolling();
    getLive.mockClear();
    await jest.advanceTimersByTimeAsync(2_000);
    lifecycle.moveTo('background');
    await jest.advanceTimersByTimeAsync(2_000); // two seconds away
    expect(getLive).not.toHaveBeenCalled();
    lifecycle.moveTo('active');
    // The pause came 2 s into a 5 s period, so 3 s are left. The time spent in the background does
    // not count towards them.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(getLive).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(getLive).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(getLive).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing while in the background however long it stays there', async () => {
    const { controller, getLive, lifecycle } = setup();
    await controller.onInit();
    await controller.startPolling();
    lifecycle.moveTo('background');
    getLive.mockClear();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getLive).not.toHaveBeenCalled();
    // "inactive" is neither of the two states the controller acts on, so a paused subscription
    // stays paused.
    lifecycle.moveTo('inactive');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getLive).not.toHaveBeenCalled();
  });
});

describe('the result announcement', () => {
  const intermission = (result: string, day = '2026-12-18') =>
    snapshot({ market_status: 'Intermission', first_out: session(`${day} 12:01:00`, result) });

  it('says a result once when it comes out, and nothing on the refreshes around it', async () => {
    const { controller, answer } = setup();
    const texts: string[] = [];
    // Collects the text at each change, so a repeated announcement would show up as an extra
    // entry.
    controller.announcement.text.subscribe(() => texts.push(controller.announcement.text.get()));
    for (const result of ['42', '57']) answer(open(result));
    for (let i = 0; i < 3; i++) answer(intermission('31'));
    answer(snapshot({ ...intermission('31'), market_status: 'Open(II)' }));
    answer({ ...closed, first_out: session('2026-12-18 12:01:00', '31') });
    answer(closed);
    answer(intermission('64', '2026-12-19')); // the next day's morning
    await Promise.all([controller.startPolling(), jest.advanceTimersByTimeAsync(400)]);
    // The first of the nine answers is used by the start; eight periods take the others, and the
    // last 400 ms leave room for a blank. Only three of these answers bring out a new result.
    await jest.advanceTimersByTimeAsync(8 * 5_000 + 400);
    expect(texts).toEqual(['12:01 PM result: 31', '4:30 PM result: 05', '12:01 PM result: 64']);
  });

  it('stays quiet about the results already out when the board opens, kept or fresh', async () => {
    const { controller, answer, keptAnswer } = setup();
    // The kept snapshot is observed too, so the fresh ones after it, with the same "31", bring no
    // news and the text stays empty.
    keptAnswer(intermission('31'), Date.now() - 60_000);
    answer(intermission('31'));
    answer(intermission('31'));
    await controller.startPolling();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(controller.announcement.text.get()).toBe('');
  });
});

describe('startHome', () => {
  // In the last case the "Closed" snapshot lacks `final_out`, so showing it throws. `startHome`
  // swallows that, skips the 4 s wait and polls at once, as it does with no snapshot.
  it.each([
    ["the splash's open snapshot is up, after its blank", open('42'), 400],
    ['the first poll has answered, without a snapshot from the splash', undefined, 0],
    [
      'the first poll has answered, after a snapshot that could not be shown',
      snapshot({ market_status: 'Closed' }),
      0,
    ],
  ])('tells of the first board once %s', async (_, argument, blankMs) => {
    const { controller, answer, onFirstBoard, getLive } = setup({ argument });
    answer(closed);
    const starting = controller.startHome();
    if (blankMs > 0) {
      await jest.advanceTimersByTimeAsync(blankMs - 1);
      expect(onFirstBoard).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      // No fetch has been made yet, so the callback that follows is due to the splash's snapshot
      // and not to a poll.
      expect(getLive).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(onFirstBoard).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10_000);
    await starting;
    expect(onFirstBoard).toHaveBeenCalledTimes(1);
  });

  it('shows the splash snapshot, waits 4 s, then polls, checks for an update on Android and asks about holidays', async () => {
    const { controller, getLive, answer, updateCheck, fetchIsHoliday } = setup({
      isAndroid: true,
      argument: closed,
    });
    answer(open('57'));
    const starting = controller.startHome();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.live.get().live_datetime).toBe('2026-12-18 16:30:00');
    await jest.advanceTimersByTimeAsync(3_999);
    expect(getLive).not.toHaveBeenCalled();
    // The last millisecond of the 4 s wait starts the first poll, and its open answer needs a 400
    // ms blank. The update check and the holiday question come after that, because `startHome`
    // awaits the first fetch.
    await jest.advanceTimersByTimeAsync(1 + 400);
    await starting;
    expect(getLive).toHaveBeenCalledTimes(1);
    expect(controller.live.get().live_result).toBe('57');
    expect(updateCheck).toHaveBeenCalledTimes(1);
    expect(fetchIsHoliday).toHaveBeenCalledTimes(1);
    expect(controller.isHoliday.get()).toBe(true);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(fetchIsHoliday).toHaveBeenCalledTimes(1);
  });

  // No answer is queued, so the first poll fails as well, but `fetchLive` only logs that. The
  // holiday question has no such guard, so its error is the one that rejects `startHome`, and the
  // board keeps its defaults.
  it('ignores a bad splash snapshot, skips the update check off Android, and lets a failed holiday question fail', async () => {
    const { controller, getLive, updateCheck, fetchIsHoliday } = setup({
      argument: snapshot({ market_status: 'Closed' }),
    });
    fetchIsHoliday.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    await expect(controller.startHome()).rejects.toThrow('No Internet connection');
    expect(getLive).toHaveBeenCalledTimes(1);
    expect(updateCheck).not.toHaveBeenCalled();
    expect(controller.isHoliday.get()).toBe(false);
    expect(controller.live.get()).toEqual(defaultLiveResult());
  });
});

describe('lifecycle', () => {
  it('reads the app info, hands foreground pushes on, and holds the wake lock only in the foreground', async () => {
    const { controller, wakeLock, lifecycle, updateCheck, presented, message } = setup();
    await controller.onInit();
    expect(controller.appVersion.get()).toBe('1.2.3');
    expect(controller.packageName).toBe('com.example.installed');
    message({ notification: { title: 'T' } });
    expect(presented).toEqual([{ notification: { title: 'T' } }]);
    await controller.onReady();
    expect(wakeLock.isEnabled()).toBe(true);
    // Going to the background resets this flag, so the return to the foreground runs the update
    // check again; left true, it would suppress the check.
    controller.updateShown = true;
    lifecycle.moveTo('background');
    // The lifecycle handlers do not await the wake lock calls; advancing by 0 ms lets those
    // promises settle first.
    await jest.advanceTimersByTimeAsync(0);
    expect(wakeLock.isEnabled()).toBe(false);
    expect(controller.updateShown).toBe(false);
    lifecycle.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(wakeLock.isEnabled()).toBe(true);
    expect(updateCheck).toHaveBeenCalledTimes(1);
    // Polling was not started here: `onResumed` does it when there is no subscription, and the
    // failed first fetch does not prevent it.
    expect(controller.isPolling).toBe(true);
  });
});

describe('kept snapshots', () => {
  it('with nothing shown yet, shows the kept snapshot at once as not open, with its age line', async () => {
    const { controller, keptAnswer, errors } = setup();
    const changes: LiveResult[] = [];
    controller.live.subscribe(() => changes.push(controller.live.get()));
    keptAnswer(open('57'), 1_000);
    await controller.fetchLive();
    // The status is "Open(I)", yet `live` changes once; the path for fresh answers would have set
    // the blanked figures first.
    expect(changes).toEqual([open('57')]); // no blank step
    expect(controller.isOpen.get()).toBe(false);
    expect(controller.age.savedAt.get()).toBe(1_000);
    expect(errors).toEqual([
      'live refresh failed: Error During Communication: No Internet connection',
    ]);
  });

  it('keeps the last fresh figures over a kept snapshot; the age line comes after two periods', async () => {
    const { controller, answer, keptAnswer } = setup();
    answer(closed);
    await controller.startPolling();
    const receivedAt = Date.now();
    // The "99" and the `savedAt` of 1 are markers: neither may appear, since the board already has
    // a fresh answer. The age line must carry the time of that answer instead, absent at 10 s and
    // present by 15 s.
    for (let i = 0; i < 3; i++) keptAnswer({ ...closed, final_out: session('x', '99') }, 1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(controller.age.savedAt.get()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(controller.live.get().final_out?.result).toBe('05');
    expect(controller.age.savedAt.get()).toBe(receivedAt);
    answer(closed);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(controller.age.savedAt.get()).toBeUndefined();
  });

  it('startHome shows a kept splash snapshot as not open, waits 4 s, then polls', async () => {
    const { controller, getLive, answer } = setup({
      argument: { keptSnapshot: open('57'), savedAt: 7 },
    });
    const home = controller.startHome();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.live.get().live_result).toBe('57');
    expect(controller.isOpen.get()).toBe(false);
    expect(controller.age.savedAt.get()).toBe(7);
    expect(getLive).not.toHaveBeenCalled();
    // Queued in time for the poll at 4 s; its blank ends at 4.4 s. Being fresh, it opens the
    // session and removes the age line.
    answer(open('58'));
    await jest.advanceTimersByTimeAsync(4_400);
    await home;
    expect(getLive).toHaveBeenCalledTimes(1);
    expect(controller.isOpen.get()).toBe(true);
    expect(controller.age.savedAt.get()).toBeUndefined();
  });
});
