/*
 * Runs the splash controller against a fake navigator and a fake clock, and checks which snapshot
 * the home screen receives. The cases cover an answer in time, a failure and a fetch that never
 * settles, with and without a kept snapshot. Each test builds its own controller through `setup`,
 * then reads the navigator's stack and the collected error messages.
 */
import { Logger, type LogSink } from '../common/Logger';
import type { ResultAnswer } from '../backend/ResultAnswers';
import { defaultLiveResult, type LiveResult } from '../backend/records/LiveResult';
import type { RouteName } from '../core/routes';
import { FakeNavigator } from '../platform/navigation/FakeNavigator';
import { SplashController } from './SplashController';

/**
 * Differs from the default snapshot, so the argument given to home shows which of the two was
 * handed on.
 */
const fetched: LiveResult = { ...defaultLiveResult(), market_status: 'Open(I)', live_result: '57' };

type Kept = { value: LiveResult; savedAt: number } | undefined;

/**
 * Passes no timers, so the controller falls back to `realTimers`, and the fake clock installed
 * before each test drives its limit. Leaving `kept` out stands for a device with no earlier
 * snapshot.
 */
function setup(getLive: () => Promise<ResultAnswer<LiveResult>>, kept: Kept = undefined) {
  const navigator = new FakeNavigator<RouteName>();
  const errors: string[] = [];
  // Collects messages of level 'error' and drops the rest, so a count of `errors` is a count of
  // logged failures.
  const sink: LogSink = {
    write: (level, _tag, message) => void (level === 'error' && errors.push(message)),
  };
  const controller = new SplashController({
    appInfo: { read: async () => ({ version: '1.0.0' }) },
    getLive,
    keptLive: async () => kept,
    navigator,
    logger: new Logger('test', sink),
  });
  return { controller, stack: navigator.stack, errors };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashController', () => {
  it('shows the version and hands the fetched snapshot to the home screen', async () => {
    const { controller, stack, errors } = setup(async () => ({ value: fetched }));
    await controller.onReady();
    expect(controller.versionText.get()).toBe('1.0.0');
    expect(stack).toEqual([{ route: '/home', argument: fetched }]);
    expect(errors).toEqual([]);
  });

  // `waitMs` is how far the clock must move before the controller gives up: 3,500 for a fetch that
  // stays pending, 0 for one that rejects by itself.
  it.each([
    ['a fetch that never answers', () => new Promise<ResultAnswer<LiveResult>>(() => {}), 3_500],
    [
      'a failed fetch',
      () => Promise.reject(new Error('Error During Communication: No Internet connection')),
      0,
    ],
  ])(
    'gives up on %s within 3.5 s and opens home with the default snapshot',
    async (_name, getLive, waitMs) => {
      const { controller, stack, errors } = setup(getLive);
      // Held, not awaited: with the clock standing still, awaiting the pending fetch here would
      // never end.
      const ready = controller.onReady();
      // Stops at 3,499 ms, where the stack must still be empty; the one further millisecond
      // reaches the limit. With 0 the call just lets pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(waitMs === 0 ? 0 : waitMs - 1);
      if (waitMs > 0) {
        expect(stack).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
      }
      await ready;
      expect(stack).toEqual([{ route: '/home', argument: defaultLiveResult() }]);
      expect(errors).toHaveLength(1);
    },
  );

  // 'Closed' sets this board apart from `fetched`, and 42 can be followed through to home's
  // argument.
  const keptBoard = { value: { ...fetched, market_status: 'Closed' }, savedAt: 42 };

  // A kept snapshot arrives by two ways. In the first row the answer itself carries `kept`; in the
  // second the timeout makes the controller turn to `keptLive`. Home must get the same wrapped
  // form from both.
  it.each([
    [
      'a failed fetch that a kept snapshot stands in for',
      () =>
        Promise.resolve({
          value: keptBoard.value,
          kept: { savedAt: 42, failure: new Error('offline') },
        }),
      0,
    ],
    ['a fetch that never answers', () => new Promise<ResultAnswer<LiveResult>>(() => {}), 3_500],
  ])('hands the kept snapshot on after %s, within the same limit', async (_, getLive, waitMs) => {
    const { controller, stack, errors } = setup(getLive, keptBoard);
    const ready = controller.onReady();
    await jest.advanceTimersByTimeAsync(waitMs);
    await ready;
    expect(stack).toEqual([
      { route: '/home', argument: { keptSnapshot: keptBoard.value, savedAt: 42 } },
    ]);
    // One entry in either case: the failure carried by the answer, or the timeout.
    expect(errors).toHaveLength(1);
  });
});
