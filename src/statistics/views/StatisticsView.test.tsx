/*
 * Drives the whole statistics screen through a real controller, with a fake navigator and a
 * repository made of two functions that each test can replace. `open` renders, loads and hands
 * back what a test needs to press or inspect; the assertions then read texts and accessibility
 * labels by testID. The expected numbers come from TWENTY_DAYS for the 2D tab and from the small
 * list below for the 3D tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FetchDataException } from '../../backend/AppException';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import { Logger } from '../../common/Logger';
import { OverlayHost } from '../../common/overlays';
import { Routes } from '../../core/routes';
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import { StatisticsController } from '../StatisticsController';
import { TWENTY_DAYS } from '../testing/statisticsFixtures';
import { threeDStatisticsOf } from '../threeDStatistics';
import { twoDStatisticsOf } from '../twoDStatistics';
import { StatisticsView } from './StatisticsView';

/**
 * Three draws of which one, "--", is no result: 2 are counted and 1 is left out. Both results end
 * in 23, so that pair counts 2 while each whole number counts 1.
 */
const THREE_D = threeDStatisticsOf([
  { date: '2026-03-16', result: '123' },
  { date: '2026-03-01', result: '--' },
  { date: '2026-02-16', result: '823' },
]);

/**
 * A function, not a promise, so a rejection is made when the repository is asked and not while the
 * test is being set up.
 */
type Answer<T> = () => Promise<ResultAnswer<T>>;

/**
 * Both answers have defaults, so a test names just the one it changes.
 */
async function open({
  twoD = async () => ({ value: twoDStatisticsOf(TWENTY_DAYS) }),
  threeD = async () => ({ value: THREE_D }),
}: {
  twoD?: Answer<ReturnType<typeof twoDStatisticsOf>>;
  threeD?: Answer<typeof THREE_D>;
} = {}) {
  const navigator = new FakeNavigator();
  const controller = new StatisticsController({
    repository: { fetchTwoDStatistics: twoD, fetchThreeDStatistics: threeD },
    navigator,
    logger: new Logger('test', { write: () => undefined }),
  });
  // The detail dialog is opened by a call and is not part of the view's own tree, so an
  // OverlayHost is rendered beside it for the queries to find the dialog.
  render(
    <>
      <StatisticsView controller={controller} />
      <OverlayHost />
    </>,
  );
  // Loading starts after the first render, and the awaited `act` lets the answers reach the screen
  // before a test looks at it.
  await act(() => controller.onInit());
  return { controller, navigator };
}

type Node = ReturnType<typeof screen.getByTestId>;
/** The text a node shows, its children's joined. */
const textIn = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textIn).join('');
const textOf = (testID: string) => textIn(screen.getByTestId(testID));
/**
 * A chip holds its number and then its note; the first non-blank text in it is therefore the
 * number, and the result is the ranking from first to last.
 */
const chipsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId(`${testID}-item`)
    .map((chip) => textIn(within(chip).getAllByText(/./)[0]!));

describe('the 2D statistics', () => {
  it('show the results counted, their dates, what was left out and the honest line', async () => {
    await open();
    // Twenty trading days of two sessions make 40 places: 35 results and 5 left out.
    expect(textOf('stats-results')).toBe('35 results from 20 trading days');
    expect(textOf('stats-range')).toBe('2026-03-02 to 2026-03-27');
    expect(textOf('stats-left-out')).toBe('Results left out: 5');
    expect(textOf('stats-grid-count-42')).toBe('7');
    expect(textOf('stats-grid-count-11')).toBe('0');
    expect(chipsOf('stats-hot').slice(0, 3)).toEqual(['42', '07', '15']);
    expect(textOf('stats-independence')).toBe(
      'Each draw is independent: past results do not predict the next one.',
    );
    // The ten head counts add up to 35, the same as the results counted above, since each result
    // has one head digit.
    expect(screen.getByTestId('stats-heads').props.accessibilityLabel).toBe(
      'Head digit: 0: 10, 1: 6, 2: 0, 3: 2, 4: 7, 5: 3, 6: 1, 7: 2, 8: 1, 9: 3',
    );
  });

  it('redraw for another session and period', async () => {
    await open();
    fireEvent.press(screen.getByTestId('stats-session-morning'));
    // One session a day leaves 20 places, 17 counted and 3 left out; 3 of the 7 times 42 came out
    // were in the morning.
    expect(textOf('stats-results')).toBe('17 results from 20 trading days');
    expect(textOf('stats-left-out')).toBe('Results left out: 3');
    expect(textOf('stats-grid-count-42')).toBe('3');
    expect(screen.getByTestId('stats-session-morning').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('stats-period-30'));
    // The fixture's 20 trading days span 26 calendar days, so a period of 30 cuts nothing off. The
    // unchanged 17 also shows that the morning choice outlives a change of period.
    expect(textOf('stats-results')).toBe('17 results from 20 trading days');
  });

  it("open a number's detail; a date in it opens that day in the 2D archive", async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('stats-grid-cell-07'));
    expect(textOf('stats-detail-count')).toBe('Came out 6 times');
    expect(textOf('stats-detail-seen')).toBe('Came out on the newest trading day');
    const dates = screen.getAllByTestId('stats-detail-date');
    // Six rows match the count of 6, newest first, and each pairs its date with the time of its
    // session.
    expect(
      dates.map((date) =>
        within(date)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['2026-03-27', '12:01 PM'],
      ['2026-03-26', '4:30 PM'],
      ['2026-03-24', '12:01 PM'],
      ['2026-03-19', '4:30 PM'],
      ['2026-03-13', '12:01 PM'],
      ['2026-03-06', '4:30 PM'],
    ]);
    fireEvent.press(dates[1]!);
    // The whole stack is compared, so this also checks that the dialog left no entry of its own
    // under the archive.
    expect(navigator.stack).toEqual([{ route: Routes.twods, argument: { date: '2026-03-26' } }]);
    expect(screen.queryByTestId('stats-detail')).toBeNull();
  });

  it('close the detail on a step back', async () => {
    const { navigator, controller } = await open();
    fireEvent.press(screen.getByTestId('stats-grid-cell-99'));
    expect(textOf('stats-detail-count')).toBe('Came out 3 times');
    // The controller's `detail` is cleared in a promise callback after the dialog has closed, so
    // the `act` has to be async for the checks below to see it.
    await act(async () => navigator.back());
    expect(screen.queryByTestId('stats-detail')).toBeNull();
    expect(controller.detail.get()).toBeUndefined();
  });

  // The last two cases differ in the error's class alone: FetchDataException gives the connection
  // text and a TypeError the general one.
  it.each([
    ['an empty archive', async () => ({ value: twoDStatisticsOf([]) }), 'There is no data.'],
    [
      'no connection',
      () => Promise.reject(new FetchDataException('No Internet connection')),
      '😢 Oops No internet connection!\n\n',
    ],
    [
      'a failure',
      () => Promise.reject(new TypeError('twods must be a JSON array')),
      '😢 Oops Something went wrong!\n\n',
    ],
  ])('say so for %s', async (_case, twoD, text) => {
    await open({ twoD });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('kept answers', () => {
  it('say how old the statistics are', async () => {
    // Five times 60,000 ms before now, which the age line rounds to "5 min".
    const savedAt = Date.now() - 5 * 60_000;
    const failure = new FetchDataException('No Internet connection');
    await open({
      twoD: async () => ({ value: twoDStatisticsOf(TWENTY_DAYS), kept: { savedAt, failure } }),
    });
    expect(textOf('saved-age')).toBe('Saved 5 min ago');
    expect(textOf('stats-results')).toBe('35 results from 20 trading days');
    fireEvent.press(screen.getByTestId('statistics-tab-3d'));
    // The 3D answer was not a kept one, so the age line belongs to the 2D tab and goes away with
    // it.
    expect(screen.queryByTestId('saved-age')).toBeNull();
  });
});

describe('the 3D statistics', () => {
  it('count the last two digits, each digit by place and the most frequent numbers', async () => {
    await open();
    fireEvent.press(screen.getByTestId('statistics-tab-3d'));
    expect(textOf('stats-results')).toBe('2 results from 3 draws');
    expect(textOf('stats-left-out')).toBe('Results left out: 1');
    expect(textOf('stats-pairs-count-23')).toBe('2');
    // Places are numbered from 1 in the testID; the results 123 and 823 give the first digits 1
    // and 8 one count each.
    expect(screen.getByTestId('stats-place-1').props.accessibilityLabel).toMatch(
      /^First digit: 0: 0, 1: 1, 2: 0/,
    );
    expect(chipsOf('stats-top')).toEqual(['823', '123']);
    // The 3D grid is given no `onOpen`, so it has no cells to press, unlike the 2D grid.
    expect(screen.queryByTestId('stats-pairs-cell-23')).toBeNull();
    expect(screen.getByTestId('stats-independence')).toBeTruthy();
  });
});
