import { epochOf, BANGKOK_OFFSET_MINUTES, clockTime } from '../../src/common/calendar/dates';
import { setHolidaysOfYears } from '../calendar/setHolidays';
import { TradingCalendar } from '../calendar/TradingCalendar';
import { twoDDay } from '../market/setMarket';
import type { LiveSnapshot } from '../store/records';
import { twoDSnapshot } from './liveTwoD';

const holidays = new Set(setHolidaysOfYears(2026, 2026).map((h) => h.date));
const calendar = new TradingCalendar(() => holidays);
const DAY = '2026-05-05';
const at = (seconds: number, date = DAY) =>
  twoDSnapshot(epochOf(date, seconds, BANGKOK_OFFSET_MINUTES), calendar);
const rule = (set: string, value: string) =>
  `${set.slice(-1)}${(value.split('.')[0] ?? '').slice(-1)}`;
const hundredths = (figure: string) => Number(figure.replace(/[,.]/g, ''));

function expectedStatus(seconds: number): string {
  if (seconds < clockTime('09:30')) return 'Closed';
  if (seconds < clockTime('12:01')) return 'Open(I)';
  if (seconds < clockTime('14:00')) return 'Intermission';
  if (seconds < clockTime('16:30')) return 'Open(II)';
  return 'Closed';
}

describe('twoDSnapshot over a trading day', () => {
  const day = twoDDay(DAY);
  const moments = Array.from({ length: Math.floor(86_400 / 11) }, (_, i) => i * 11);
  const snapshots: [number, LiveSnapshot][] = moments.map((s) => [s, at(s)]);

  // Each check lists the moments that break it, so a failure names them all at once.
  const breaking = (check: (seconds: number, live: LiveSnapshot) => boolean) =>
    snapshots.filter(([seconds, live]) => !check(seconds, live)).map(([seconds]) => seconds);

  it('follows the session timetable and the 2D rule at every moment', () => {
    expect(breaking((s, live) => live.market_status === expectedStatus(s))).toEqual([]);
    expect(
      breaking((_s, live) => live.live_result === rule(live.live_set, live.live_value)),
    ).toEqual([]);
    const resting = (s: number) => s >= clockTime('09:30') && s < clockTime('14:00');
    expect(breaking((_s, live) => live.first_modern !== '--')).toEqual([]);
    expect(breaking((s, live) => (live.final_modern === '--') === resting(s))).toEqual([]);
  });

  it('always carries the session result that a closed or resting board shows', () => {
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    expect(
      breaking(
        (_s, live) =>
          live.market_status !== 'Closed' ||
          (live.final_out !== undefined &&
            live.live_set === live.final_out.set &&
            live.live_value === live.final_out.value),
      ),
    ).toEqual([]);
    expect(
      breaking(
        (_s, live) => live.market_status !== 'Intermission' || live.live_set === day.first_out.set,
      ),
    ).toEqual([]);
    expect(
      breaking((s, live) => s < clockTime('12:01') || same(live.first_out, day.first_out)),
    ).toEqual([]);
    expect(
      breaking((s, live) => s < clockTime('16:30') || same(live.final_out, day.final_out)),
    ).toEqual([]);
  });

  it('shows the previous trading day before 9:30, skipping the holidays before it', () => {
    const early = at(clockTime('09:29'));
    expect(early.final_out).toEqual(twoDDay('2026-04-30').final_out); // 1 and 4 May are holidays
    expect(early.first_modern).toBe(twoDDay('2026-04-30').first_modern);
  });

  it('moves the running figures every few seconds, the value never falling within a session', () => {
    // The first and the last twenty minutes of each session.
    for (const [from, to] of [
      ['09:30', '09:50'],
      ['11:41', '12:01'],
      ['14:00', '14:20'],
      ['16:10', '16:30'],
    ] as const) {
      let previous = at(clockTime(from));
      for (let s = clockTime(from) + 4; s < clockTime(to); s += 4) {
        const live = at(s);
        expect(live.live_set !== previous.live_set || live.live_value !== previous.live_value).toBe(
          true,
        );
        expect(hundredths(live.live_value)).toBeGreaterThanOrEqual(hundredths(previous.live_value));
        previous = live;
      }
    }
  });

  it.each([
    ['a Saturday', '2026-05-09', '2026-05-08'],
    ['a holiday', '2026-05-04', '2026-04-30'],
  ])('is closed all day on %s with the last trading day', (_case, date, lastTradingDay) => {
    for (const time of ['08:00', '10:30', '15:00', '20:00']) {
      const live = at(clockTime(time), date);
      expect(live.market_status).toBe('Closed');
      expect(live.final_out).toEqual(twoDDay(lastTradingDay).final_out);
    }
  });
});
