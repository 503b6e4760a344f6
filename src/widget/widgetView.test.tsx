// The widget's view as a function of its kept state: each state is made the way the updates
// make it, drawn at both sizes into a test renderer's element tree, and read back as the texts
// in the order they show. (The library's own preview draws on Android only.)
import { render, screen } from '@testing-library/react-native';
import { TextWidget } from 'react-native-android-widget';
import { epochOf, BANGKOK_OFFSET_MINUTES, clockTime, localMoment } from '../common/calendar/dates';
import { HomeWidgetView, widgetSizeOf, type WidgetSize } from '../platform/widget/HomeWidgetView';
import { widgetPalettes } from './widgetPalettes';
import type { KeptWidgetState } from './widgetState';
import { SMALL_PRINT, widgetTexts } from './widgetTexts';
import { withResults, type BoardDay } from './widgetUpdates';

/**
 * Instants are written as Bangkok wall-clock times, the zone the board's day is reckoned in, while
 * the expected "Updated" texts are in the device's: 08:10 here shows as 07:40.
 */
const at = (date: string, time: string) => epochOf(date, clockTime(time), BANGKOK_OFFSET_MINUTES);
// The device keeps Myanmar time, half an hour behind Bangkok.
const yangon = (ms: number) => localMoment(ms, 6 * 60 + 30);

const first = {
  datetime: '2026-12-18 12:01:00',
  result: '05',
  set: '1,245.86',
  value: '21,517.50',
};
const final = {
  datetime: '2026-12-18 16:30:00',
  result: '70',
  set: '1,250.07',
  value: '40,002.19',
};
const thursday = {
  first_out: { datetime: '2026-12-17 12:01:00', result: '31', set: '1,240.01', value: '19,000.40' },
  final_out: { datetime: '2026-12-17 16:30:00', result: '98', set: '1,241.98', value: '38,100.00' },
};
const draws = [{ date: '2026-12-16', result: '042' }];

/** The state after a refresh at `now` that found `board`. */
function refreshed(board: BoardDay, now: number): KeptWidgetState {
  // Starts from the empty state, so the figures come from this board and these draws alone, and
  // `now` becomes the state's updatedAt.
  return { kind: 'kept', state: withResults({}, board, draws, now) };
}

/**
 * At 08:10 the board still holds Thursday's sessions, but on a weekday before 09:30 twoDDayOfBoard
 * gives the 18th without figures, so Thursday's 31 and 98 must not show. At 12:05 and 16:35 the
 * sessions carry the day's own date, which settles the day before the market status is looked at.
 */
const friday = {
  beforeResults: refreshed({ market_status: 'Closed', ...thursday }, at('2026-12-18', '08:10')),
  after1201: refreshed(
    { market_status: 'Intermission', first_out: first },
    at('2026-12-18', '12:05'),
  ),
  after1630: refreshed(
    { market_status: 'Closed', first_out: first, final_out: final },
    at('2026-12-18', '16:35'),
  ),
};
// Monday 21 December taken as a market holiday: the board stays closed on Friday's results.
const holiday = refreshed(
  { market_status: 'Closed', first_out: first, final_out: final },
  at('2026-12-21', '10:00'),
);

/**
 * `now` is the time of drawing, apart from the time of the refresh already inside `kept`; giving a
 * later one is how a stale state is drawn. The clock is passed in because the default one follows
 * the time zone of the machine that runs the test.
 */
function shownTexts(kept: KeptWidgetState, size: WidgetSize, now: number, resultAlerts = false) {
  const texts = widgetTexts(kept, { resultAlerts, now, clock: yangon });
  render(<HomeWidgetView texts={texts} palette={widgetPalettes.light} size={size} />);
  return screen.UNSAFE_getAllByType(TextWidget).map((node) => node.props.text as string);
}

// Two cells wrap the small print and the time as one line, the time last.
const small = (date: string, r1: string, r2: string, smallPrint: string, updated?: string) => [
  date,
  '12:01 PM',
  r1,
  '4:30 PM',
  r2,
  updated === undefined ? smallPrint : `${smallPrint} · ${updated}`,
];

type Session = [result: string, set: string, value: string];
/**
 * Unlike the small size, the update time is a text of its own here. Without one the list simply
 * ends at the small print, so an empty text in its place would fail the comparison.
 */
const large = (
  date: string,
  [r1, s1, v1]: Session,
  [r2, s2, v2]: Session,
  threeD: [string, string],
  smallPrint: string,
  updated?: string,
) => [
  ...[date, '3D', ...threeD],
  ...['12:01 PM', r1, 'SET', s1, 'VALUE', v1],
  ...['4:30 PM', r2, 'SET', s2, 'VALUE', v2],
  smallPrint,
  ...(updated === undefined ? [] : [updated]),
];

const NONE: Session = ['--', '--', '--'];
const OFTEN = SMALL_PRINT.withoutAlerts;
const DRAW: [string, string] = ['042', '2026-12-16'];
const firstOut: Session = ['05', '1,245.86', '21,517.50'];
const finalOut: Session = ['70', '1,250.07', '40,002.19'];

// Each row holds a name, a kept state, the time of drawing and the texts expected at the two
// sizes. The stale row draws Friday's 16:35 refresh on Saturday at 09:00: the device's dates
// differ, so the time gains "18 Dec". Damaged and absent states both show dashes, but a damaged
// one keeps the usual small print with "Updated --", while an absent one has no update time at
// all.
describe.each([
  [
    'before the results of a trading day',
    friday.beforeResults,
    at('2026-12-18', '08:10'),
    small('2026-12-18', '--', '--', OFTEN, 'Updated 07:40'),
    large('2026-12-18', NONE, NONE, DRAW, OFTEN, 'Updated 07:40'),
  ],
  [
    'after 12:01',
    friday.after1201,
    at('2026-12-18', '12:05'),
    small('2026-12-18', '05', '--', OFTEN, 'Updated 11:35'),
    large('2026-12-18', firstOut, NONE, DRAW, OFTEN, 'Updated 11:35'),
  ],
  [
    'after 4:30',
    friday.after1630,
    at('2026-12-18', '16:35'),
    small('2026-12-18', '05', '70', OFTEN, 'Updated 16:05'),
    large('2026-12-18', firstOut, finalOut, DRAW, OFTEN, 'Updated 16:05'),
  ],
  [
    'on a holiday: the last trading day with its date',
    holiday,
    at('2026-12-21', '10:00'),
    small('2026-12-18', '05', '70', OFTEN, 'Updated 09:30'),
    large('2026-12-18', firstOut, finalOut, DRAW, OFTEN, 'Updated 09:30'),
  ],
  [
    'stale: the last figures with the time of their day',
    friday.after1630,
    at('2026-12-19', '09:00'),
    small('2026-12-18', '05', '70', OFTEN, 'Updated 18 Dec 16:05'),
    large('2026-12-18', firstOut, finalOut, DRAW, OFTEN, 'Updated 18 Dec 16:05'),
  ],
  [
    'damaged',
    { kind: 'damaged' } as const,
    at('2026-12-18', '12:05'),
    small('--', '--', '--', OFTEN, 'Updated --'),
    large('--', NONE, NONE, ['--', '--'], OFTEN, 'Updated --'),
  ],
  [
    'before the app was ever opened',
    { kind: 'absent' } as const,
    at('2026-12-18', '12:05'),
    small('--', '--', '--', 'Open the app once'),
    large('--', NONE, NONE, ['--', '--'], 'Open the app once'),
  ],
] as const)('%s', (_state, kept, now, smallTexts, largeTexts) => {
  it('2 × 1 shows the 2D results of the day and its date, ending with the update time', () => {
    expect(shownTexts(kept, 'small', now)).toEqual(smallTexts);
  });

  it('4 × 2 adds SET, VALUE and the latest 3D draw with its date, ending with the update time', () => {
    expect(shownTexts(kept, 'large', now)).toEqual(largeTexts);
  });
});

it('says how it updates: with Result Alerts on, by them alone', () => {
  const now = at('2026-12-18', '16:35');
  // The small print is spelled out here instead of taken from SMALL_PRINT, so a change of its
  // wording shows up in this test.
  expect(shownTexts(friday.after1630, 'large', now, true).slice(-2)).toEqual([
    'Updates with Result Alerts',
    'Updated 16:05',
  ]);
  expect(shownTexts(friday.after1630, 'small', now, true).at(-1)).toBe(
    'Updates with Result Alerts · Updated 16:05',
  );
});

it('opens the app when tapped, and takes the large layout from four by two cells', () => {
  // The time of drawing does not matter here, as no text is read back.
  const texts = widgetTexts(friday.after1630, { resultAlerts: false, now: 0, clock: yangon });
  render(<HomeWidgetView texts={texts} palette={widgetPalettes.dark} size="small" />);
  // The lookup throws unless exactly one element carries the action, and that same element must
  // have the palette's background.
  expect(screen.UNSAFE_getByProps({ clickAction: 'OPEN_APP' }).props.style).toMatchObject({
    backgroundColor: widgetPalettes.dark.background,
  });
  // The middle pair is as wide as the last but only 100 high and stays small: width alone does not
  // bring the large layout.
  expect([widgetSizeOf(180, 90), widgetSizeOf(320, 100), widgetSizeOf(320, 180)]).toEqual([
    'small',
    'small',
    'large',
  ]);
});
