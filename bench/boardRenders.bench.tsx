// Renders of each board component per live refresh, with the session open (blank step, then
// the new figures) and closed. The header and the card column read the controller and are
// counted by React's Profiler (commits of their subtree); the rows take props only and are
// counted through a wrapper that bails out exactly when the real component would; the figures'
// texts (LiveText) read the controller and redraw on their own.
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { renderCounts } from './renderCounter';
import { DependencyRegistry } from '../src/core/DependencyRegistry';
import { HomeController } from '../src/live/HomeController';
import { defaultLiveResult, type LiveResult } from '../src/backend/records/LiveResult';
import { LiveRepository } from '../src/live/LiveRepository';
import { quietHomeControllerDeps } from '../src/live/testing/homeControllerDeps';
import { LiveHeader } from '../src/live/views/LiveHeader';
import { SessionCards } from '../src/live/views/SessionCards';

jest.mock('../src/live/views/SessionRow', () => {
  const actual = jest.requireActual('../src/live/views/SessionRow');
  const { countingRenders } = jest.requireActual('./renderCounter');
  return { SessionRow: countingRenders('SessionRow', actual.SessionRow) };
});
// A figure's text redraws on its own: counted by running the real function inside the counter,
// so that its own state changes are counted too.
jest.mock('../src/live/views/LiveText', () => {
  const actual = jest.requireActual('../src/live/views/LiveText');
  const { renderCounts: counts } = jest.requireActual('./renderCounter');
  return {
    LiveText: (props: object) => {
      counts.LiveText = (counts.LiveText ?? 0) + 1;
      return actual.LiveText(props);
    },
  };
});
jest.mock('../src/live/views/ModernInternetRow', () => {
  const actual = jest.requireActual('../src/live/views/ModernInternetRow');
  const { countingRenders } = jest.requireActual('./renderCounter');
  return { ModernInternetRow: countingRenders('ModernInternetRow', actual.ModernInternetRow) };
});

const session = {
  datetime: '2026-12-18 12:01:00',
  result: '31',
  set: '1,538.13',
  value: '47,461.51',
};

function snapshotAt(tick: number, status: string): LiveResult {
  return {
    ...defaultLiveResult(),
    market_status: status,
    live_set: `1,5${String(10 + tick).padStart(2, '0')}.13`,
    live_value: `47,4${String(10 + tick).padStart(2, '0')}.51`,
    live_result: `${tick % 10}1`,
    live_datetime: `2026-12-18 11:00:${String(tick).padStart(2, '0')}`,
    first_modern: '33',
    first_internet: '18',
    ...(status === 'Closed'
      ? { first_out: session, final_out: { ...session, datetime: '2026-12-18 16:30:00' } }
      : {}),
  };
}

async function measure(status: string, refreshes: number): Promise<Record<string, number>> {
  let tick = 0;
  const registry = new DependencyRegistry();
  registry.put(LiveRepository, {
    getLive: async () => snapshotAt(tick++, status),
  } as unknown as LiveRepository);
  const controller = new HomeController(quietHomeControllerDeps({ registry }));
  const committed = (id: string) => () => void (renderCounts[id] = (renderCounts[id] ?? 0) + 1);
  const screen = render(
    <>
      <Profiler id="LiveHeader" onRender={committed('LiveHeader')}>
        <LiveHeader controller={controller} />
      </Profiler>
      <Profiler id="SessionCards" onRender={committed('SessionCards')}>
        <SessionCards controller={controller} sideMargin={10} />
      </Profiler>
    </>,
  );
  await act(async () => {
    const started = controller.startPolling();
    await jest.advanceTimersByTimeAsync(400);
    await started; // the first snapshot is on display
  });
  for (const key of Object.keys(renderCounts)) renderCounts[key] = 0;
  for (let i = 0; i < refreshes; i++) {
    // Each step is its own act, so that React commits as often as it would on a device: the
    // tick (while open, the blank), then 400 ms later the new figures, then the rest of the period.
    await act(() => jest.advanceTimersByTimeAsync(i === 0 ? 5_000 : 4_600));
    await act(() => jest.advanceTimersByTimeAsync(400));
  }
  screen.unmount();
  jest.clearAllTimers(); // the controller's poll never ends by itself
  return Object.fromEntries(Object.entries(renderCounts).map(([name, n]) => [name, n / refreshes]));
}

test('board renders per live refresh', async () => {
  jest.useFakeTimers();
  const lines: string[] = [
    'renders per live refresh (per component instance type, summed over instances)',
  ];
  for (const status of ['Open(I)', 'Closed']) {
    const perRefresh = await measure(status, 20);
    lines.push(
      `  ${status.padEnd(8)} ` +
        Object.entries(perRefresh)
          .map(([name, n]) => `${name} ${n.toFixed(2)}`)
          .join(', '),
    );
  }
  jest.useRealTimers();
  process.stdout.write(lines.join('\n') + '\n');
});
