// The TAIEX session behind the Taiwan 2D board (9:00-13:30 Asia/Taipei on weekdays): index in
// points, traded value in hundred million NT dollars, and the 2D number read from both.
import { addDays, clockTime } from '../../src/common/calendar/dates';
import { intBelow, randomFor } from '../random/prng';
import { formatHundredths, twoDNumber } from './figures';
import { closingLevel, pathLevel, runningTotal, sessionFraction, type LevelSeries } from './levels';

export const TAIEX_SESSION = { open: clockTime('09:00'), close: clockTime('13:30') } as const;

const TAIEX: LevelSeries = {
  key: 'taiex',
  base: 22_400,
  waves: [
    [1_600, 380, 0.7],
    [600, 120, 2.9],
    [180, 29, 1.1],
  ],
  dailyNoise: 90,
};
const WIGGLE = 6_000;

type TaiexFigures = { taiex: string; value: string; result: string };

function figures(taiex: number, value: number): TaiexFigures {
  const taiexText = formatHundredths(taiex);
  const valueText = formatHundredths(value);
  return { taiex: taiexText, value: valueText, result: twoDNumber(taiexText, valueText) };
}

function closingValue(date: string): number {
  return 260_000 + intBelow(randomFor(`taiex-value:${date}`), 220_000);
}

/** The session's closing figures of a date. */
export function taiexClose(date: string): TaiexFigures {
  return figures(closingLevel(TAIEX, date), closingValue(date));
}

/** The running figures at `seconds` after midnight (Taipei) during the session. */
export function taiexRunning(date: string, seconds: number): TaiexFigures {
  const fraction = sessionFraction(seconds, TAIEX_SESSION.open, TAIEX_SESSION.close);
  const open = closingLevel(TAIEX, addDays(date, -1));
  const close = closingLevel(TAIEX, date);
  const total = closingValue(date);
  return figures(
    pathLevel(`taiex-live:${date}`, seconds, fraction, open, close, WIGGLE),
    runningTotal(fraction, Math.round(total * 0.02), total),
  );
}
