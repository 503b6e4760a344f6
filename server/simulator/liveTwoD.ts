// The live 2D board at a moment, Asia/Bangkok: "Closed" until 9:30 with the previous trading
// day's results, "Open(I)" with running figures until the 12:01 result, "Intermission" until
// 14:00, "Open(II)" until the 16:30 result, then "Closed" with the finished day. Days without
// trading show the last trading day, closed.
import {
  BANGKOK_OFFSET_MINUTES,
  formatDateTime,
  localMoment,
  type LocalMoment,
} from '../../src/common/calendar/dates';
import type { TradingCalendar } from '../calendar/TradingCalendar';
import { SET_SESSIONS, modernInternet, runningFigures, twoDDay } from '../market/setMarket';
import type { LiveSnapshot, MarketStatus, SessionOut } from '../store/records';

const UNPUBLISHED = '--';

function closedOn(date: string, stamp: string): LiveSnapshot {
  const day = twoDDay(date);
  return {
    market_status: 'Closed',
    live_set: day.final_out.set,
    live_value: day.final_out.value,
    live_result: day.final_out.result,
    live_datetime: stamp,
    first_out: day.first_out,
    final_out: day.final_out,
    first_modern: day.first_modern,
    first_internet: day.first_internet,
    final_modern: day.final_modern,
    final_internet: day.final_internet,
  };
}

function sessionDay(moment: LocalMoment, stamp: string): LiveSnapshot {
  const { date, seconds } = moment;
  const figures = modernInternet(date);
  const afternoon = seconds >= SET_SESSIONS.secondOpen;
  const intermission = seconds >= SET_SESSIONS.firstOut && !afternoon;
  const status: MarketStatus = intermission ? 'Intermission' : afternoon ? 'Open(II)' : 'Open(I)';
  const firstOut: SessionOut | undefined =
    seconds >= SET_SESSIONS.firstOut ? twoDDay(date).first_out : undefined;
  const running = intermission && firstOut ? firstOut : runningFigures(date, seconds);
  return {
    market_status: status,
    live_set: running.set,
    live_value: running.value,
    live_result: running.result,
    live_datetime: stamp,
    ...(firstOut && { first_out: firstOut }),
    first_modern: figures.first_modern,
    first_internet: figures.first_internet,
    final_modern: afternoon ? figures.final_modern : UNPUBLISHED,
    final_internet: afternoon ? figures.final_internet : UNPUBLISHED,
  };
}

export function twoDSnapshot(epochMs: number, calendar: TradingCalendar): LiveSnapshot {
  const moment = localMoment(epochMs, BANGKOK_OFFSET_MINUTES);
  const stamp = formatDateTime(moment);
  if (!calendar.isTradingDay(moment.date) || moment.seconds < SET_SESSIONS.firstOpen) {
    return closedOn(calendar.tradingDayBefore(moment.date), stamp);
  }
  if (moment.seconds >= SET_SESSIONS.finalOut) return closedOn(moment.date, stamp);
  return sessionDay(moment, stamp);
}
