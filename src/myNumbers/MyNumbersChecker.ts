// Checks the player's numbers against each result once per device: when a result alert
// arrives (in front, or in the background handler) and, at the next start, against the newest
// results it has not checked yet. A result that holds a favourite or makes a saved ticket win
// posts a notification of its own. Nothing is checked while "Result Alerts" is off. A result
// is noted as checked after its notices are posted, so a check that fails (the Thai draws could
// not be fetched) is tried again at the next start; the same result arriving twice at once is
// checked once, and a notice posted twice replaces itself.
import { localMoment, BANGKOK_OFFSET_MINUTES, addDays } from '../common/calendar/dates';
import { Logger } from '../common/Logger';
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import { readAlertData, type ResultAlertData } from '../core/resultAlertData';
import type { LocalNotifications } from '../platform/notifications/LocalNotifications';
import type { MyNumbersStore } from './MyNumbersStore';
import { MY_NUMBERS_DETAILS } from './notificationDetails';
import { favouriteNotices, resultKey, ticketNotices, type Notice } from './resultNotices';
import { newestDrawId } from './ticketDraws';

/** The results a start looks back on: those of today and yesterday (Bangkok). */
const CATCH_UP_DAYS = 2;

type SessionRecord = { readonly datetime: string; readonly result: string };

/** The part of the live board that holds the day's 2D results. */
export type BoardSessions = {
  readonly first_out?: SessionRecord;
  readonly final_out?: SessionRecord;
};

export type MyNumbersCheckerDeps = {
  store: MyNumbersStore;
  notifications: Pick<LocalNotifications, 'display'>;
  fetchThaiDraws: () => Promise<readonly ThaiLotto[]>;
  fetchThreeDs: () => Promise<readonly { readonly date: string; readonly result: string }[]>;
  /** Whether "Result Alerts" is on. */
  resultAlertsOn: () => Promise<boolean>;
  now?: () => number;
  logger?: Logger;
};

const LEADING_DATE = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/;

export class MyNumbersChecker {
  private readonly inFlight = new Set<string>();
  private readonly now: () => number;
  private readonly logger: Logger;

  constructor(private readonly deps: MyNumbersCheckerDeps) {
    this.now = deps.now ?? Date.now;
    this.logger = deps.logger ?? new Logger('MyNumbersChecker');
  }

  /** A push's data part; a push that announces no result is passed over. Never rejects. */
  async checkPush(data: Readonly<Record<string, string>> | undefined): Promise<void> {
    let result: ResultAlertData | undefined;
    try {
      result = readAlertData(data);
    } catch (error) {
      this.logger.error(error, 'a result alert with a malformed data part');
      return;
    }
    if (result !== undefined) await this.check(result);
  }

  /** One result; never rejects (a failure is logged and the result stays unchecked). */
  async check(result: ResultAlertData): Promise<void> {
    await this.once(resultKey(result), async () => {
      if (result.kind === '2d' || result.kind === '3d') {
        return favouriteNotices(result, this.deps.store.favourites.get());
      }
      if (result.kind !== 'thai' || this.deps.store.tickets.get().length === 0) return [];
      return ticketNotices(
        result.date,
        this.deps.store.tickets.get(),
        await this.deps.fetchThaiDraws(),
      );
    });
  }

  /**
   * At a start: the day's 2D sessions on the board, and (when there are numbers of their kind
   * to check) the newest 3D draw and Thai draw, each from today or yesterday and not checked.
   */
  async catchUp(board: BoardSessions): Promise<void> {
    const { store } = this.deps;
    try {
      if (!(await this.deps.resultAlertsOn())) return;
      await store.open();
      const recent = this.recentDates();
      for (const [session, record] of [
        ['first', board.first_out],
        ['final', board.final_out],
      ] as const) {
        const date = record && LEADING_DATE.exec(record.datetime)?.[1];
        if (date && recent.has(date) && /^\d{2}$/.test(record.result)) {
          await this.check({ kind: '2d', date, session, result: record.result });
        }
      }
      if (store.favourites.get().threeD.size > 0) {
        const draws = await this.deps.fetchThreeDs();
        const newest = draws.reduce<(typeof draws)[number] | undefined>(
          (a, d) => (a === undefined || d.date > a.date ? d : a),
          undefined,
        );
        if (newest && recent.has(newest.date) && /^\d{3}$/.test(newest.result)) {
          await this.check({ kind: '3d', date: newest.date, result: newest.result });
        }
      }
      if (store.tickets.get().length > 0) {
        const draws = await this.deps.fetchThaiDraws();
        const date = newestDrawId(draws);
        if (date !== undefined && recent.has(date)) {
          await this.once(`thai:${date}`, async () =>
            ticketNotices(date, store.tickets.get(), draws),
          );
        }
      }
    } catch (error) {
      this.logger.error(error, 'the newest results were not checked');
    }
  }

  private recentDates(): Set<string> {
    const today = localMoment(this.now(), BANGKOK_OFFSET_MINUTES).date;
    return new Set(Array.from({ length: CATCH_UP_DAYS }, (_, i) => addDays(today, -i)));
  }

  private async once(key: string, notices: () => Promise<Notice[]>): Promise<void> {
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    try {
      if (!(await this.deps.resultAlertsOn())) return;
      const { store } = this.deps;
      await store.open();
      if (await store.isChecked(key)) return;
      for (const notice of await notices()) {
        await this.deps.notifications.display({ ...MY_NUMBERS_DETAILS, ...notice });
      }
      await store.markChecked(key);
    } catch (error) {
      this.logger.error(error, `${key} not checked`);
    } finally {
      this.inFlight.delete(key);
    }
  }
}
