/*
 * Drives RepeatedLines through one full window and into the next, with a recording logger and fake
 * timers, so that the window ends exactly when the test moves the clock.
 */
import type { FastifyBaseLogger } from 'fastify';
import { RepeatedLines } from './repeatedLines';

type Line = [level: string, fields: Record<string, unknown>, message: string];

/**
 * Has only the two levels RepeatedLines writes at, hence the cast through `unknown`.
 */
function recorder() {
  const lines: Line[] = [];
  const log = {
    info: (fields: Record<string, unknown>, message: string) =>
      lines.push(['info', fields, message]),
    warn: (fields: Record<string, unknown>, message: string) =>
      lines.push(['warn', fields, message]),
  } as unknown as FastifyBaseLogger;
  return { lines, log };
}

// Has to come before the first write, since that write sets the window's timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('writes the first lines of each kind in a window, then one line of how many were left out', () => {
  const { lines, log } = recorder();
  const repeated = new RepeatedLines(log, { perWindow: 3, windowMs: 1_000 });
  // Seven lines against a bound of 3: `i` from 0 to 2 is written, 3 to 6 only counted, which gives
  // the `leftOut: 4` below.
  for (let i = 0; i < 7; i++) repeated.write('warn', { i }, 'socket closed');
  // Same message but different kinds, so each of the two has a window and an allowance of its own.
  repeated.write('info', { status: 404 }, 'refused', 'refused with 404');
  repeated.write('info', { status: 401 }, 'refused', 'refused with 401');
  expect(lines.map(([, fields, message]) => `${message} ${JSON.stringify(fields)}`)).toEqual([
    'socket closed {"i":0}',
    'socket closed {"i":1}',
    'socket closed {"i":2}',
    'refused {"status":404}',
    'refused {"status":401}',
  ]);
  jest.advanceTimersByTime(1_000);
  // Three windows end here but only one line follows: a kind that left nothing out ends silently.
  expect(lines.slice(5)).toEqual([
    ['warn', { leftOut: 4, windowMs: 1_000 }, 'socket closed: 4 more like it left out'],
  ]);
  // The ended window was deleted, so this write opens a new one and is logged again.
  repeated.write('warn', { i: 7 }, 'socket closed');
  expect(lines.at(-1)).toEqual(['warn', { i: 7 }, 'socket closed']);
});
