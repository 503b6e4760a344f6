import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Routes } from '../../core/routes';
import { ok } from '../testing/fakeBackend';
import { deferred } from '../testing/fixtures';
import { routeScreenTest } from '../testing/screenHarness';
import { HolidaysScreen } from './HolidaysScreen';

jest.mock('react-native-google-mobile-ads', () => require('../../platform/ads/googleAdsMock'));

const { start, backend } = routeScreenTest(Routes.holidays, HolidaysScreen, 'SET Holidays');

const texts = (id: string) =>
  screen.queryAllByTestId(id).map((node) => node.props.children as string);

it('lists the holidays exactly as sent, in the backend order', async () => {
  await start({
    holidays: ok([
      { date: '2026-05-01', content: 'National Labour Day', year: '2026' },
      { date: '2026-12-31', content: "New Year's Eve", year: '2026' },
      { date: '31/12/2025', content: 'วันสิ้นปี', year: '2025' },
    ]),
  });
  await waitFor(() => expect(screen.getAllByTestId('holiday-row')).toHaveLength(3));
  expect(texts('holiday-date')).toEqual(['2026-05-01', '2026-12-31', '31/12/2025']);
  expect(texts('holiday-content')).toEqual(['National Labour Day', "New Year's Eve", 'วันสิ้นปี']);
  const date = StyleSheet.flatten(screen.getAllByTestId('holiday-date')[0]?.props.style);
  expect(date).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic' });
});

it('shows an empty answer as an empty list', async () => {
  await start({ holidays: ok([]) });
  await waitFor(() => expect(screen.getByTestId('holiday-list')).toBeTruthy());
  expect(screen.queryAllByTestId('holiday-row')).toHaveLength(0);
  expect(screen.queryByTestId('archive-error')).toBeNull();
});

it.each([
  ['a holiday without "year"', ok([{ date: '2026-12-31', content: "New Year's Eve" }])],
  ['a server error', { status: 500, body: '{}' }],
])('shows the error text in the default colour on %s', async (_case, reply) => {
  await start({ holidays: reply });
  const error = await screen.findByTestId('archive-error');
  expect(error.props.children).toBe('😢 Oops Something went wrong!');
  expect(StyleSheet.flatten(error.props.style).color).toBe('#000000');
});

it('shows a progress indicator while loading and nothing after a close', async () => {
  const answer = deferred<ReturnType<typeof ok>>();
  const view = await start({ holidays: () => answer.promise });
  expect(screen.getByTestId('archive-progress')).toBeTruthy();
  const ad = backend().ads.lastBanner();
  view.unmount();
  expect(ad.isDisposed).toBe(true);
  await act(async () => answer.resolve(ok([])));
});

it('shows the loaded banner without a rule above it', async () => {
  await start({ holidays: ok([]) });
  await act(async () => backend().ads.lastBanner().reportLoaded({ width: 360, height: 56 }));
  const bar = StyleSheet.flatten(screen.getByTestId('banner-ad-view').props.style);
  expect(bar.borderTopWidth).toBeUndefined();
});
