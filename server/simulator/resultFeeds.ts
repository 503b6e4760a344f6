// The four archives the simulator keeps growing, as feeds for the Archiver.
import {
  BANGKOK_OFFSET_MINUTES,
  TAIPEI_OFFSET_MINUTES,
  clockTime,
  epochOf,
  isWeekday,
} from '../../src/common/calendar/dates';
import type { TradingCalendar } from '../calendar/TradingCalendar';
import { SET_SESSIONS, twoDDay } from '../market/setMarket';
import { TAIEX_SESSION, taiexClose } from '../market/taiexMarket';
import { isThaiDrawDate, threeDOf } from '../market/thaiLottery';
import { thaiDrawOn } from '../seed/knownDraws';
import type { ThaiDraw } from '../store/records';
import type { ResultStore } from '../store/ResultStore';
import type { ArchiveFeed } from './Archiver';

/** Thai results are announced during the afternoon of the draw day. */
const THAI_DRAW_FINAL = clockTime('16:00');

export type ResultFeeds = {
  readonly twoD: ArchiveFeed;
  readonly taiwan: ArchiveFeed;
  /** Thai draws and the 3D results taken from them. */
  readonly thai: ArchiveFeed;
};

export function resultFeeds(
  store: ResultStore,
  calendar: TradingCalendar,
  realDraws: ReadonlyMap<string, ThaiDraw>,
): ResultFeeds {
  return {
    twoD: {
      newestStored: () => store.newestTwoDDate(),
      dueAt: (date) => epochOf(date, SET_SESSIONS.finalOut, BANGKOK_OFFSET_MINUTES),
      record: (date) => {
        if (calendar.isTradingDay(date)) store.putTwoDDay(twoDDay(date));
      },
    },
    taiwan: {
      newestStored: () => store.newestTaiwanDate(),
      dueAt: (date) => epochOf(date, TAIEX_SESSION.close, TAIPEI_OFFSET_MINUTES),
      record: (date) => {
        if (isWeekday(date)) store.putTaiwanRow({ date, result: taiexClose(date).result });
      },
    },
    thai: {
      newestStored: () => store.newestThaiDrawDate(),
      dueAt: (date) => epochOf(date, THAI_DRAW_FINAL, BANGKOK_OFFSET_MINUTES),
      record: (date) => {
        if (!isThaiDrawDate(date)) return;
        const draw = thaiDrawOn(date, realDraws);
        store.putThaiDraw(draw);
        store.putThreeD(threeDOf(draw));
      },
    },
  };
}
