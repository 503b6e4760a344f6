import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Routes } from '../../core/routes';
import { lightPalette } from '../../common/theme';
import { MemoryAnswerStorage } from '../../platform/answerStorage/MemoryAnswerStorage';
import { NO_CONNECTION, ok } from '../testing/fakeBackend';
import { routeScreenTest } from '../testing/screenHarness';
import { ThreeDArchiveScreen } from './ThreeDArchiveScreen';

const { board, page } = lightPalette.surfaces;

jest.mock('react-native-google-mobile-ads', () => require('../../platform/ads/googleAdsMock'));

const { start, backend } = routeScreenTest(Routes.threeds, ThreeDArchiveScreen, '3D results');

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const texts = (id: string) =>
  screen.queryAllByTestId(id).map((node) => node.props.children as string);

const DRAWS = [
  { result: '732', date: '2026-12-16' },
  { result: '107', date: '2026-12-01' },
  { date: '2026-11-16' },
];

it('shows the first draw large, whatever its date, and the others as date and number', async () => {
  await start({ threeds: ok([{ result: '009', date: '2020-01-01' }, ...DRAWS]) });
  await waitFor(() => expect(screen.getByTestId('threed-latest')).toBeTruthy());
  expect(texts('threed-latest-result')).toEqual(['009']);
  expect(style('threed-latest-result')).toMatchObject({
    fontSize: 100,
    fontWeight: 'bold',
    color: board.text.figure,
  });
  expect(texts('threed-latest-date')).toEqual(['2020-01-01']);
  expect(style('threed-latest-date')).toMatchObject({ fontSize: 25, color: board.text.primary });
  expect(texts('threed-date')).toEqual(['2026-12-16', '2026-12-01', '2026-11-16']);
  expect(texts('threed-result')).toEqual(['732', '107', '--']);
  const result = StyleSheet.flatten(screen.getAllByTestId('threed-result')[0]?.props.style);
  expect(result).toMatchObject({ fontSize: 25, fontWeight: 'bold', color: board.text.figure });
  const date = StyleSheet.flatten(screen.getAllByTestId('threed-date')[0]?.props.style);
  expect(date).toMatchObject({ fontSize: 25, fontWeight: 'normal', color: board.text.primary });
});

it.each([
  ['a single draw', [DRAWS[0]], 1],
  ['an empty answer', [], 0],
])('shows %s as it is', async (_case, draws, rows) => {
  await start({ threeds: ok(draws) });
  await waitFor(() => expect(screen.getByTestId('threed-list')).toBeTruthy());
  expect(screen.queryAllByTestId('threed-latest')).toHaveLength(rows);
  expect(screen.queryAllByTestId('threed-row')).toHaveLength(0);
  expect(screen.queryByTestId('archive-error')).toBeNull();
});

it.each([
  ['no connection', NO_CONNECTION],
  ['a draw without a date', ok([{ result: '123' }])],
  ['a 401', { status: 401, body: 'no token' }],
])('shows the red error text on %s', async (_case, reply) => {
  await start({ threeds: reply });
  const error = await screen.findByTestId('archive-error');
  expect(error.props.children).toBe('😢 Oops Something went wrong!');
  expect(StyleSheet.flatten(error.props.style).color).toBe(page.text.error);
});

it('offline, shows the kept draws under their age line; Retry back online replaces them', async () => {
  jest.useFakeTimers({ now: Date.parse('2026-12-18T10:00:00Z'), doNotFake: ['setImmediate'] });
  try {
    const storage = new MemoryAnswerStorage();
    const online = { reply: ok(DRAWS) };
    await start({ threeds: () => online.reply }, storage);
    await screen.findByTestId('threed-list');
    backend().remove();
    await new Promise((resolve) => setImmediate(resolve)); // the answer is kept
    jest.setSystemTime(Date.parse('2026-12-18T10:05:00Z'));
    online.reply = NO_CONNECTION;
    screen.unmount();
    await start({ threeds: () => online.reply }, storage);
    expect((await screen.findByTestId('saved-age')).props.children).toBe('Saved 5 min ago');
    expect(texts('threed-latest-result')).toEqual(['732']);
    expect(screen.queryByTestId('archive-error')).toBeNull();
    online.reply = ok([{ result: '555', date: '2026-12-17' }]);
    await act(async () => fireEvent.press(screen.getByTestId('kept-retry')));
    await waitFor(() => expect(texts('threed-latest-result')).toEqual(['555']));
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('loads the bottom banner once and shows it under the rule', async () => {
  await start({ threeds: ok(DRAWS) });
  expect(backend().ads.banners).toHaveLength(1);
  await act(async () => backend().ads.lastBanner().reportLoaded({ width: 360, height: 56 }));
  expect(StyleSheet.flatten(screen.getByTestId('banner-ad-view').props.style)).toMatchObject({
    borderTopWidth: 5,
    borderTopColor: '#000000',
  });
});
