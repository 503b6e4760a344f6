// The live Taiwan 2D board at a moment, Asia/Taipei: live during the TAIEX session on weekdays,
// otherwise the last finished session's figures.
import {
  TAIPEI_OFFSET_MINUTES,
  addDays,
  formatDateTime,
  isWeekday,
  localMoment,
} from '../../src/common/calendar/dates';
import { TAIEX_SESSION, taiexClose, taiexRunning } from '../market/taiexMarket';
import type { TaiwanLive } from '../store/records';

/** The latest weekday whose session has closed by `date` at `seconds` after midnight. */
function lastClosedSession(date: string, seconds: number): string {
  let day = isWeekday(date) && seconds >= TAIEX_SESSION.close ? date : addDays(date, -1);
  while (!isWeekday(day)) day = addDays(day, -1);
  return day;
}

export function taiwanSnapshot(epochMs: number): TaiwanLive {
  const moment = localMoment(epochMs, TAIPEI_OFFSET_MINUTES);
  const { date, seconds } = moment;
  if (isWeekday(date) && seconds >= TAIEX_SESSION.open && seconds < TAIEX_SESSION.close) {
    return { is_live: 1, datetime: formatDateTime(moment), ...taiexRunning(date, seconds) };
  }
  const closedOn = lastClosedSession(date, seconds);
  const close = taiexClose(closedOn);
  return {
    is_live: 0,
    datetime: formatDateTime({ date: closedOn, seconds: TAIEX_SESSION.close }),
    result: close.result,
    taiex: close.taiex,
    value: close.value,
  };
}
