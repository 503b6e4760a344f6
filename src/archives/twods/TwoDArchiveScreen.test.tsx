/*
 * Renders the 2D archive through its route against a fake backend and checks the list, the date
 * picker, the single-day view, the banner and the closing of the screen. A test calls start() with
 * its answers by path, waits for the cards, then reads texts by test id. The native picker is
 * mocked, so a test reads the props handed to open and calls their callbacks itself to pick or
 * dismiss. The backend and the console capture sit in variables shared by the tests and are torn
 * down after each one.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Routes } from '../../core/routes';
import { lightPalette } from '../../common/theme';
import { deferred } from '../testing/fixtures';
import { NO_CONNECTION, ok, registerFakeBackend, type Answers } from '../testing/fakeBackend';
import { captureConsole, renderRoute } from '../testing/screenHarness';
import { TwoDArchiveScreen } from './TwoDArchiveScreen';

const { page } = lightPalette.surfaces;

// Jest hoists these calls above the imports, so the screen loads with the mocks already in place.
// The factory uses require because it cannot rely on names imported by this module.
jest.mock('react-native-google-mobile-ads', () => require('../../platform/ads/googleAdsMock'));
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = jest.mocked(DateTimePickerAndroid.open);

/**
 * The digits come from the day of the month, so a text on screen can be traced to its row: for
 * 2023-06-16 the morning result is "16", its set "1,161.11", its value "216,111.11", and the
 * evening result is "26". Overrides are spread last, so a test can null a session.
 */
function dayJson(date: string, overrides: Record<string, unknown> = {}) {
  const d = date.slice(-2);
  return {
    date,
    weekday: 'Friday',
    first_out: { result: `1${d[1]}`, set: `1,${d}1.11`, value: `2${d},111.11` },
    final_out: { result: `2${d[1]}`, set: `1,${d}2.22`, value: `3${d},222.22` },
    first_modern: '81',
    first_internet: '92',
    final_modern: '57',
    final_internet: '40',
    ...overrides,
  };
}

const DAYS = [dayJson('2023-06-16'), dayJson('2023-06-15'), dayJson('2023-06-14')];

let backend: ReturnType<typeof registerFakeBackend>;
let console_: ReturnType<typeof captureConsole>;

beforeEach(() => {
  console_ = captureConsole();
});

/**
 * The backend must be registered before the render, because the screen asks for the list as soon
 * as it starts. A path given no answer ends as a failed fetch, which the tests of a missing day
 * rely on.
 */
function start(answers: Answers, argument?: unknown) {
  backend = registerFakeBackend(answers);
  return renderRoute(Routes.twods, TwoDArchiveScreen, '2D results', argument);
}

// A React warning logged during a test fails it here. The open mock is one object for the whole
// module, so its calls are cleared: a leftover one would break the "not called" checks and feed
// lastPicker() stale props.
afterEach(() => {
  expect(console_.reactWarnings()).toEqual([]);
  console_.restore();
  backend.remove();
  open.mockClear();
});

/**
 * Returns an empty array when no card is on screen, whereas text() below throws, as getAllByTestId
 * does.
 */
const headers = () =>
  screen.queryAllByTestId('twod-day-header').map((node) => node.props.children as string);
const text = (id: string) => screen.getAllByTestId(id).map((node) => node.props.children as string);

async function listShown(count: number) {
  await waitFor(() => expect(screen.getAllByTestId('twod-day-card')).toHaveLength(count));
}

function lastPicker(): AndroidNativeProps {
  const props = open.mock.calls.at(-1)?.[0];
  if (props === undefined) throw new Error('No date picker was opened');
  return props;
}

/**
 * Takes the month as 1 to 12 and converts it for Date, which counts from 0: pick(2023, 5, 2) hands
 * over 2 May in local time. The async act lets the fetch started by the pick go on before the test
 * continues.
 */
async function pick(year: number, month: number, day: number) {
  await act(async () => {
    lastPicker().onValueChange?.(
      { nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(year, month - 1, day),
    );
  });
}

async function dismiss() {
  await act(async () => lastPicker().onDismiss?.());
}

function openPicker() {
  fireEvent.press(screen.getByTestId('date-button'));
  return lastPicker();
}

/**
 * Reads local parts with the month back in 1 to 12, so the time zone of the machine cannot shift
 * the day. A missing bound stays undefined and fails the comparison.
 */
const localDay = (value: Date | undefined) =>
  value && [value.getFullYear(), value.getMonth() + 1, value.getDate()];

describe('the list', () => {
  it('shows a progress indicator, then one card per day in the backend order', async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    start({ twods: () => answer.promise });
    expect(screen.getByTestId('archive-progress')).toBeTruthy();
    await act(async () => answer.resolve(ok(DAYS)));
    await listShown(3);
    expect(headers()).toEqual(['2023-06-16 Friday', '2023-06-15 Friday', '2023-06-14 Friday']);
    expect(screen.queryByTestId('archive-progress')).toBeNull();
    expect(backend.paths()).toEqual(['twods']);
  });

  // The first_ fields feed the 12:01 and 09:30 sessions, the final_ fields the 16:30 and 14:00
  // ones.
  it("shows each day's four sessions", async () => {
    start({ twods: ok([DAYS[0]]) });
    await listShown(1);
    expect(text('twod-1201-set')).toEqual(['1,161.11']);
    expect(text('twod-1201-value')).toEqual(['216,111.11']);
    expect(text('twod-1201-result')).toEqual(['16']);
    expect(text('twod-1630-result')).toEqual(['26']);
    expect(text('twod-0930-modern')).toEqual(['81']);
    expect(text('twod-0930-internet')).toEqual(['92']);
    expect(text('twod-1400-modern')).toEqual(['57']);
    expect(text('twod-1400-internet')).toEqual(['40']);
  });

  it('leaves out days without an evening result, and shows "--" for a missing morning one', async () => {
    start({
      twods: ok([
        DAYS[0],
        dayJson('2023-06-15', { final_out: null, first_out: dayJson('x').first_out }),
        dayJson('2023-06-14', { first_out: null }),
      ]),
    });
    await listShown(2);
    expect(headers()).toEqual(['2023-06-16 Friday', '2023-06-14 Friday']);
    // Index 1 is the second card on screen, 14 June: the 15 June row, whose final_out is null, has
    // no card to count.
    expect(
      ['set', 'value', 'result'].map(
        (part) => screen.getAllByTestId(`twod-1201-${part}`)[1]?.props.children,
      ),
    ).toEqual(['--', '--', '--']);
  });

  it.each([
    ['no connection', NO_CONNECTION],
    ['a server error', { status: 500, body: 'boom' }],
    ['an answer that is not a list', ok({ twods: [] })],
  ])('shows the red error text on %s', async (_case, reply) => {
    start({ twods: reply });
    const error = await screen.findByTestId('archive-error');
    expect(error.props.children).toBe('😢 Oops Something went wrong!');
    expect(StyleSheet.flatten(error.props.style).color).toBe(page.text.error);
    // No first row was built, so the picker has no bounds and the button does nothing. The single
    // path below also shows that a failure is not asked again by itself.
    fireEvent.press(screen.getByTestId('date-button'));
    expect(open).not.toHaveBeenCalled();
    expect(backend.paths()).toEqual(['twods']);
  });

  // The 500 rows share 56 dates, 28 in each of two years, so rows with equal dates must not upset
  // the list either. The cap of 12 holds only while the list mounts rows as they are needed.
  it('keeps the number of mounted cards bounded for a long history', async () => {
    const days = Array.from({ length: 500 }, (_, i) =>
      dayJson(`20${String(20 + Math.floor(i / 300))}-01-${String((i % 28) + 1).padStart(2, '0')}`),
    );
    start({ twods: ok(days) });
    await waitFor(() => expect(screen.getAllByTestId('twod-day-card').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('twod-day-card').length).toBeLessThanOrEqual(12);
  });
});

describe('the date picker', () => {
  it('does nothing while the list is loading', async () => {
    // This promise never settles, which keeps the list pending for the whole test.
    start({ twods: () => new Promise(() => {}) });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('date-button'));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens on the newest day and reaches back to 1 January two years before', async () => {
    start({ twods: ok(DAYS) });
    await listShown(3);
    const props = openPicker();
    expect(props.mode).toBe('date');
    expect(localDay(props.value)).toEqual([2023, 6, 16]);
    expect(localDay(props.minimumDate)).toEqual([2021, 1, 1]);
    expect(localDay(props.maximumDate)).toEqual([2023, 6, 16]);
  });

  it('shows the picked day alone, opens next on it, and a cancel brings the list back', async () => {
    start({ twods: ok(DAYS), 'twods/2023-05-02': ok(dayJson('2023-05-02')) });
    await listShown(3);
    openPicker();
    await pick(2023, 5, 2);
    await waitFor(() => expect(headers()).toEqual(['2023-05-02 Friday']));
    expect(screen.getByTestId('twod-single-day')).toBeTruthy();
    expect(backend.paths()).toEqual(['twods', 'twods/2023-05-02']);

    // Picking moves only the day the picker opens on; cancelling sets it back to the newest day,
    // 16 June. The list comes back from memory, so the paths at the end still hold two requests.
    expect(localDay(openPicker().value)).toEqual([2023, 5, 2]);
    await dismiss();
    await listShown(3);
    expect(localDay(openPicker().value)).toEqual([2023, 6, 16]);
    expect(backend.paths()).toEqual(['twods', 'twods/2023-05-02']);
  });

  it('changes nothing when the picked day cannot be fetched', async () => {
    start({ twods: ok(DAYS) });
    await listShown(3);
    openPicker();
    await pick(2023, 5, 1);
    await waitFor(() => expect(backend.paths()).toEqual(['twods', 'twods/2023-05-01']));
    // The request being logged does not mean its failure has been handled; this empty act lets it
    // settle, so the checks below would notice a change it caused.
    await act(async () => {});
    expect(headers()).toEqual(['2023-06-16 Friday', '2023-06-15 Friday', '2023-06-14 Friday']);
    expect(screen.queryByTestId('archive-error')).toBeNull();
    // The controller stores the picked date before it fetches, so the next picker opens on 1 May
    // although that day never came.
    expect(localDay(openPicker().value)).toEqual([2023, 5, 1]);
  });

  it('shows an empty body for a picked day without an evening result', async () => {
    start({
      twods: ok(DAYS),
      'twods/2023-06-12': ok(dayJson('2023-06-12', { final_out: null })),
    });
    await listShown(3);
    openPicker();
    await pick(2023, 6, 12);
    await waitFor(() => expect(screen.getByTestId('twod-single-day')).toBeTruthy());
    // The scroll view of the single day is there, but the card leaves itself out, as it does in
    // the list.
    expect(screen.queryAllByTestId('twod-day-card')).toHaveLength(0);
  });

  // The bounds come from the first row alone. When its date cannot be parsed they stay unset, and
  // the valid 15 June row below is not used in its place.
  it('stays inert, with the newest row hidden, when its date is not an ISO date', async () => {
    start({ twods: ok([dayJson('16-06-2023'), DAYS[1]]) });
    await listShown(1);
    expect(headers()).toEqual(['2023-06-15 Friday']);
    fireEvent.press(screen.getByTestId('date-button'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the bottom banner', () => {
  it('is requested at start and shown under the black rule once loaded', async () => {
    start({ twods: ok(DAYS) });
    await listShown(3);
    const ad = backend.ads.lastBanner();
    expect(ad.size).toEqual({ kind: 'anchoredAdaptive', width: 360 });
    expect(ad.getState()).toBe('loading');
    // The bar is looked up only after the ad reports its size; until then the ad is still loading.
    await act(async () => ad.reportLoaded({ width: 360, height: 56 }));
    const bar = screen.getByTestId('banner-ad-view');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      borderTopWidth: 5,
      borderTopColor: '#000000',
      paddingTop: 5,
    });
  });
});

describe('closing the screen', () => {
  it('while the list is pending neither fails nor updates, and releases the banner', async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    const view = start({ twods: () => answer.promise });
    await act(async () => {});
    const ad = backend.ads.lastBanner();
    view.unmount();
    expect(ad.isDisposed).toBe(true);
    // The answer arrives after the unmount. The controller is closed by then and must drop it; a
    // React warning about a late update would fail the test in afterEach.
    await act(async () => answer.resolve(ok(DAYS)));
    await act(async () => {});
  });
});

describe('opened on a date', () => {
  it('shows a progress indicator, then that day alone', async () => {
    const day = deferred<ReturnType<typeof ok>>();
    start({ twods: ok(DAYS), 'twods/2023-06-15': () => day.promise }, { date: '2023-06-15' });
    expect(screen.getByTestId('archive-progress')).toBeTruthy();
    await act(async () => day.resolve(ok(DAYS[1])));
    await waitFor(() => expect(headers()).toEqual(['2023-06-15 Friday']));
    expect(screen.getByTestId('twod-single-day')).toBeTruthy();
    // The list and the day are fetched side by side, so the check does not fix their order.
    expect(backend.paths()).toEqual(expect.arrayContaining(['twods', 'twods/2023-06-15']));
  });

  it('shows the list when the day is not there', async () => {
    // 11 June has no answer, so its fetch fails, and the controller leaves single-day mode for the
    // list, which was being fetched all along.
    start({ twods: ok(DAYS) }, { date: '2023-06-11' });
    await listShown(3);
    expect(screen.queryByTestId('twod-single-day')).toBeNull();
  });
});
