/*
 * Drives the controller against a repository whose promises are settled by hand, so a test decides
 * when and how each fetch ends. setUp hands out the pending answers in the order of the calls, and
 * loaded builds on it for the tests that start from finished statistics. The state is read
 * straight from the controller's observables, and navigation from the fake navigator's stack.
 * Since the controller reacts in promise callbacks, a test has to yield to the microtask queue
 * between settling an answer and reading the state.
 */
import { deferred, type Deferred } from '../archives/testing/fixtures';
import { FetchDataException } from '../backend/AppException';
import type { ResultAnswer } from '../backend/ResultAnswers';
import { Logger } from '../common/Logger';
import { Routes } from '../core/routes';
import { FakeNavigator } from '../platform/navigation/FakeNavigator';
import { StatisticsController } from './StatisticsController';
import { TWENTY_DAYS } from './testing/statisticsFixtures';
import { threeDStatisticsOf, type ThreeDStatistics } from './threeDStatistics';
import { twoDStatisticsOf, type TwoDStatistics } from './twoDStatistics';
import { twoDView } from './twoDView';

const TWO_D = twoDStatisticsOf(TWENTY_DAYS);
const THREE_D = threeDStatisticsOf([{ date: '2026-03-16', result: '123' }]);

/**
 * Nothing is fetched yet when this returns: both lists are empty until onInit runs, so indexing
 * them earlier yields undefined.
 */
function setUp() {
  // One entry is pushed per call, so twoD[0] is the fetch of the opening screen and twoD[1] the
  // one a retry starts.
  const twoD: Deferred<ResultAnswer<TwoDStatistics>>[] = [];
  const threeD: Deferred<ResultAnswer<ThreeDStatistics>>[] = [];
  const repository = {
    fetchTwoDStatistics: jest.fn(() => {
      const answer = deferred<ResultAnswer<TwoDStatistics>>();
      twoD.push(answer);
      return answer.promise;
    }),
    fetchThreeDStatistics: jest.fn(() => {
      const answer = deferred<ResultAnswer<ThreeDStatistics>>();
      threeD.push(answer);
      return answer.promise;
    }),
  };
  const navigator = new FakeNavigator();
  // Log lines are dropped here, as the failure tests make the controller log errors on purpose.
  const logger = new Logger('test', { write: () => {} });
  const controller = new StatisticsController({ repository, navigator, logger });
  return { controller, repository, navigator, twoD, threeD };
}

async function loaded() {
  const setup = setUp();
  await setup.controller.onInit();
  // The entry exists because onInit calls both repository methods before its own promise settles.
  setup.twoD[0]!.resolve({ value: TWO_D });
  setup.threeD[0]!.resolve({ value: THREE_D });
  // Both answers queued their callbacks before this await queues its continuation, so one turn is
  // enough for the two tabs to be loaded.
  await Promise.resolve();
  return setup;
}

describe('StatisticsController', () => {
  it('fetches the 2D and 3D statistics once when the screen opens', async () => {
    const { controller, repository, twoD, threeD } = setUp();
    await controller.onInit();
    // onInit starts the fetches without waiting for them, so its end says nothing about their
    // answers.
    expect(controller.twoD.get()).toEqual({ status: 'pending' });
    twoD[0]!.resolve({ value: TWO_D });
    threeD[0]!.resolve({ value: THREE_D });
    await Promise.resolve();
    expect(controller.twoD.get()).toMatchObject({ status: 'loaded', value: TWO_D });
    expect(controller.threeD.get()).toMatchObject({ status: 'loaded', value: THREE_D });
    expect(repository.fetchTwoDStatistics).toHaveBeenCalledTimes(1);
    expect(repository.fetchThreeDStatistics).toHaveBeenCalledTimes(1);
  });

  it('picks the finished tables of the chosen period and session', async () => {
    const { controller } = await loaded();
    const shown = () => controller.twoDShown.get()!;
    // Twenty trading days of two sessions give 40 results; five are left out, which leaves 35.
    expect(shown()).toMatchObject({ period: 90, session: 'both', resultsUsed: 35 });
    // Taken off the controller and called without it: this works only while both stay arrow
    // functions that hold their own `this`.
    const { chooseSession, choosePeriod } = controller; // as the choosers take them
    chooseSession('morning');
    choosePeriod(30);
    // The mornings alone: 20 days less "--", the missing session and "7" make 17. "07" and "42"
    // came out three times each, the highest count.
    expect(shown()).toMatchObject({
      period: 30,
      session: 'morning',
      resultsUsed: 17,
      resultsLeftOut: 3,
      highestCount: 3,
    });
    // Both have a count of 3, so the longer absence decides: "42" was last seen one trading day
    // back, "07" on the newest day.
    expect(shown().hot.slice(0, 2)).toEqual(['42', '07']);
    expect(shown()).toEqual(twoDView(TWO_D, 30, 'morning'));
  });

  it("opens a number's detail for the period and session shown, dates newest first", async () => {
    const { controller } = await loaded();
    controller.chooseSession('evening');
    controller.openNumber('07');
    expect(controller.detail.get()).toEqual({
      number: '07',
      period: 90,
      session: 'evening',
      count: 3,
      sinceLastSeen: 1,
      sightings: [
        { date: '2026-03-26', session: 'evening' },
        { date: '2026-03-19', session: 'evening' },
        { date: '2026-03-06', session: 'evening' },
      ],
    });
    // "11" stands only in the second row of 2026-03-24, which is not counted as its date was
    // already met, so the number counts as never seen.
    controller.openNumber('11');
    expect(controller.detail.get()).toMatchObject({ count: 0, sinceLastSeen: null, sightings: [] });
  });

  it('opens the 2D archive on a date of the detail, closing the detail', async () => {
    const { controller, navigator } = await loaded();
    controller.openNumber('42');
    controller.openDay('2026-03-26');
    expect(controller.detail.get()).toBeUndefined();
    expect(navigator.stack).toEqual([{ route: Routes.twods, argument: { date: '2026-03-26' } }]);
  });

  it('keeps a failed tab failed until a pull fetches it again', async () => {
    const { controller, repository, twoD, threeD } = setUp();
    await controller.onInit();
    const failure = new FetchDataException('No Internet connection');
    twoD[0]!.reject(failure);
    threeD[0]!.resolve({ value: THREE_D });
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.twoD.get()).toEqual({ status: 'failed', error: failure });
    // Without loaded statistics there is no table to take a detail from, so the tap leaves the
    // detail closed.
    controller.openNumber('07');
    expect(controller.detail.get()).toBeUndefined();
    // The 3D tab has loaded, and retry acts on a failed tab only: the call count stays at 1.
    controller.retry('3d');
    expect(repository.fetchThreeDStatistics).toHaveBeenCalledTimes(1);
    controller.retry('2d');
    // Retry goes back to pending at once, before the second answer settles, and so removes the old
    // error.
    expect(controller.twoD.get()).toEqual({ status: 'pending' });
    twoD[1]!.resolve({ value: TWO_D });
    await Promise.resolve();
    expect(controller.twoD.get()).toMatchObject({ status: 'loaded', value: TWO_D });
  });

  it('counts a kept answer when the backend cannot answer, with the time it was received', async () => {
    const { controller, twoD } = setUp();
    await controller.onInit();
    const failure = new FetchDataException('No Internet connection');
    // The value is shown as loaded although the backend failed; the failure goes to the log, and
    // only the time of saving reaches the state.
    twoD[0]!.resolve({ value: TWO_D, kept: { savedAt: 1_797_800_000_000, failure } });
    await Promise.resolve();
    expect(controller.twoD.get()).toEqual({
      status: 'loaded',
      value: TWO_D,
      savedAt: 1_797_800_000_000,
    });
    expect(controller.twoDShown.get()?.resultsUsed).toBe(35);
  });

  it('drops answers that arrive after the screen closed', async () => {
    const { controller, twoD, navigator } = setUp();
    await controller.onInit();
    // Closing cancels no fetch. The answer still arrives, but the callback sees the closed flag
    // and leaves the state as it was.
    controller.close();
    twoD[0]!.resolve({ value: TWO_D });
    await Promise.resolve();
    expect(controller.twoD.get()).toEqual({ status: 'pending' });
    controller.openDay('2026-03-26');
    expect(navigator.stack).toEqual([]);
  });
});
