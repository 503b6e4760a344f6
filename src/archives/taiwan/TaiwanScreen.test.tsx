import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Routes } from '../../core/routes';
import type { FakeReply } from '../../platform/http/fakeHttpTransport';
import { NO_CONNECTION, ok, registerFakeBackend } from '../testing/fakeBackend';
import { captureConsole, renderRoute } from '../testing/screenHarness';
import { BLINK_MS, LIVE_PERIOD_MS } from './TaiwanController';
import { TaiwanScreen } from './TaiwanScreen';

jest.mock('react-native-google-mobile-ads', () => require('../../platform/ads/googleAdsMock'));

const LIVE = {
  is_live: 1,
  datetime: '2026-12-18 11:30:00',
  result: '15',
  taiex: '20,614.81',
  value: '2,485.66',
};
const CLOSED = {
  is_live: 0,
  datetime: '2026-12-18 13:30:00',
  result: '07',
  taiex: '20,700.07',
  value: '3,100.10',
};
const ROWS = [
  { date: '2026-12-17', result: '75' },
  { date: '2026-12-16', result: '01' },
];

let backend: ReturnType<typeof registerFakeBackend>;
let console_: ReturnType<typeof captureConsole>;
let liveReplies: FakeReply[];

beforeEach(() => {
  jest.useFakeTimers();
  console_ = captureConsole();
});
afterEach(() => {
  expect(console_.reactWarnings()).toEqual([]);
  console_.restore();
  backend.remove();
  jest.useRealTimers();
});

/** Each live request takes the next reply; the last one repeats. */
async function start(lives: FakeReply[], archive: FakeReply = ok(ROWS)) {
  liveReplies = [...lives];
  backend = registerFakeBackend({
    'live/taiwan/2d/info': () => (liveReplies.length > 1 ? liveReplies.shift() : liveReplies[0])!,
    taiwan2ds: archive,
  });
  const view = renderRoute(Routes.taiwan2ds, TaiwanScreen, 'Taiwan 2D');
  await act(async () => {});
  return view;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const text = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.children as string;
const card = () => ({
  result: text('taiwan-result'),
  taiex: text('taiwan-taiex'),
  value: text('taiwan-value'),
  datetime: text('taiwan-datetime'),
  icon: screen.queryByTestId('taiwan-icon-sync') ? 'sync' : 'done',
});
const liveRequests = () => backend.paths().filter((path) => path === 'live/taiwan/2d/info');
const opacity = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).opacity;
const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('taiwan-scroll').props.contentContainerStyle).paddingBottom;

it('shows "--", "!!!!" and the green icon until a snapshot arrives', async () => {
  await start([NO_CONNECTION], NO_CONNECTION);
  expect(card()).toEqual({
    result: '--',
    taiex: '!!!!',
    value: '!!!!',
    datetime: '',
    icon: 'done',
  });
  await advance(LIVE_PERIOD_MS * 3);
  expect(card()).toEqual({
    result: '--',
    taiex: '!!!!',
    value: '!!!!',
    datetime: '',
    icon: 'done',
  });
  expect(liveRequests()).toHaveLength(4);
  const error = screen.getByTestId('archive-error');
  expect(error.props.children).toBe('😢 Oops Something went wrong!');
  expect(StyleSheet.flatten(error.props.style).color).toBe('#000000');
});

it('blinks the live figures off for 400 ms with the amber icon, keeping their room', async () => {
  await start([ok(LIVE)]);
  expect(card()).toEqual({ result: '', taiex: '', value: '', datetime: '', icon: 'sync' });
  expect(opacity('taiwan-taiex-group')).toBe(0);
  expect(opacity('taiwan-value-group')).toBe(0);
  expect(screen.queryByTestId('taiwan-taiex')).toBeNull();
  await advance(BLINK_MS);
  expect(card()).toEqual({
    result: '15',
    taiex: '20,614.81',
    value: '2,485.66',
    datetime: '2026-12-18 11:30:00',
    icon: 'sync',
  });
  expect(opacity('taiwan-taiex-group')).toBeUndefined();
});

it('refreshes every 6 seconds and turns green with the values of a closed market', async () => {
  await start([ok(LIVE), ok(CLOSED)]);
  await advance(BLINK_MS);
  await advance(LIVE_PERIOD_MS - BLINK_MS - 1);
  expect(liveRequests()).toHaveLength(1);
  await advance(1);
  expect(liveRequests()).toHaveLength(2);
  expect(card()).toEqual({
    result: '07',
    taiex: '20,700.07',
    value: '3,100.10',
    datetime: '2026-12-18 13:30:00',
    icon: 'done',
  });
});

it('keeps its values when a refresh fails', async () => {
  await start([ok(CLOSED), NO_CONNECTION, { status: 500, body: 'x' }]);
  const shown = card();
  await advance(LIVE_PERIOD_MS * 2);
  expect(liveRequests()).toHaveLength(3);
  expect(card()).toEqual(shown);
});

it('lists the archive below the card', async () => {
  await start([ok(CLOSED)]);
  expect(screen.getAllByTestId('taiwan-row-date').map((n) => n.props.children)).toEqual([
    '2026-12-17',
    '2026-12-16',
  ]);
  expect(screen.getAllByTestId('taiwan-row-result').map((n) => n.props.children)).toEqual([
    '75',
    '01',
  ]);
});

it('shows the card alone for an empty archive', async () => {
  await start([ok(CLOSED)], ok([]));
  expect(screen.getAllByTestId('taiwan-live-card')).toBeTruthy();
  expect(screen.queryAllByTestId('taiwan-row')).toHaveLength(0);
  expect(screen.queryByTestId('archive-progress')).toBeNull();
  expect(screen.queryByTestId('archive-error')).toBeNull();
});

it('requests the banner after the first refresh; the padding follows the banner', async () => {
  await start([ok(LIVE)]);
  expect(backend.ads.banners).toHaveLength(0);
  expect(bottomPadding()).toBe(30);
  await advance(BLINK_MS);
  expect(backend.ads.banners).toHaveLength(1);
  await act(async () => backend.ads.lastBanner().reportLoaded({ width: 360, height: 56 }));
  expect(bottomPadding()).toBe(56 + 15);
});

it('stops refreshing when closed, even in the middle of a blink', async () => {
  const view = await start([ok(CLOSED), ok(LIVE)]);
  await advance(LIVE_PERIOD_MS);
  expect(liveRequests()).toHaveLength(2);
  view.unmount();
  await advance(LIVE_PERIOD_MS * 10);
  expect(liveRequests()).toHaveLength(2);
  expect(jest.getTimerCount()).toBe(0);
});
