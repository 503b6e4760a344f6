// The results backend behind the HTTP routes: the store, the trading calendar, the live boards
// and the archiver, all on the simulator's clock. The archives show no result that is not final
// on that clock, even when the data folder was seeded at a later moment: its rows beyond the
// clock are the simulator's own figures, and show as the clock reaches them.
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import { BANGKOK_OFFSET_MINUTES, localMoment } from '../src/common/calendar/dates';
import { TradingCalendar } from './calendar/TradingCalendar';
import { historyStartFor, seedOnce } from './seed/seedHistory';
import { loadRealDraws } from './seed/knownDraws';
import { Archiver, newestFinalDate } from './simulator/Archiver';
import { LiveBoards } from './simulator/LiveBoards';
import { resultFeeds } from './simulator/resultFeeds';
import type { Clock } from './simulator/SimClock';
import { ResultStore } from './store/ResultStore';
import { damageLog } from './store/soundRows';

/** The newest date of each archive that is final on the clock. */
export type FinalDates = { readonly twoD: string; readonly taiwan: string; readonly thai: string };

export type ResultsBackend = {
  store: ResultStore;
  live: LiveBoards;
  /** Brings the archive up to the clock; call before answering from it. */
  sync(): void;
  finalDates(): FinalDates;
};

export function createResultsBackend(
  db: Database,
  clock: Clock,
  logger: Pick<FastifyBaseLogger, 'info' | 'warn'>,
): ResultsBackend {
  const store = new ResultStore(db, damageLog(logger));
  const calendar = new TradingCalendar(() => store.holidayDates());
  const startDay = localMoment(clock(), BANGKOK_OFFSET_MINUTES).date;
  const historyStart = historyStartFor(startDay);
  if (seedOnce(store, startDay)) logger.info(`Seeding results history from ${historyStart}`);
  const feeds = resultFeeds(store, calendar, loadRealDraws());
  const archiver = new Archiver([feeds.twoD, feeds.taiwan, feeds.thai], historyStart, (work) =>
    store.transaction(work),
  );
  archiver.catchUp(clock());
  // Writes by other processes (the admin tool) are looked for once per simulated second, the
  // same step at which the live boards change; the check costs a few microseconds.
  let checkedSecond = Number.NaN;
  return {
    store,
    live: new LiveBoards(clock, calendar, () => store.holidaysVersion()),
    sync() {
      const now = clock();
      const second = Math.floor(now / 1000);
      if (second !== checkedSecond) {
        checkedSecond = second;
        store.refreshIfChangedElsewhere();
      }
      archiver.catchUp(now);
    },
    finalDates() {
      const now = clock();
      return {
        twoD: newestFinalDate(feeds.twoD, now),
        taiwan: newestFinalDate(feeds.taiwan, now),
        thai: newestFinalDate(feeds.thai, now),
      };
    },
  };
}
