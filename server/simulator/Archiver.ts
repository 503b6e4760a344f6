// Writes each finished result into the archive once its moment has passed on the simulator's
// clock: a 2D day at 16:30 Bangkok, a Taiwan day at 13:30 Taipei, a Thai draw (and its 3D
// result) at 16:00 Bangkok. On a fresh data folder the same catch-up fills the history.
import { addDays, localMoment } from '../../src/common/calendar/dates';

/** One archive that grows a date at a time. */
export type ArchiveFeed = {
  /** The newest date already stored, if any. */
  newestStored(): string | undefined;
  /** Epoch milliseconds at which the date's entry is final. */
  dueAt(date: string): number;
  /** Stores the date's entry, if the date has one (trading day, draw day...). */
  record(date: string): void;
};

type Cursor = { feed: ArchiveFeed; next: string };

/** The furthest any local date runs ahead of UTC (UTC+14). */
const LATEST_OFFSET_MINUTES = 14 * 60;

/**
 * The newest date whose entry is final at `now`: what the archive may show then, whatever a
 * data folder seeded at a later moment holds beyond it.
 */
export function newestFinalDate(feed: Pick<ArchiveFeed, 'dueAt'>, now: number): string {
  let date = localMoment(now, LATEST_OFFSET_MINUTES).date;
  while (feed.dueAt(date) > now) date = addDays(date, -1);
  return date;
}

export class Archiver {
  private readonly cursors: Cursor[];
  private nextDue: number;

  /**
   * @param historyStart first date to archive when a feed is empty or has fallen further behind
   * @param inTransaction runs a batch of writes atomically
   */
  constructor(
    feeds: readonly ArchiveFeed[],
    historyStart: string,
    private readonly inTransaction: (work: () => void) => void,
  ) {
    this.cursors = feeds.map((feed) => {
      const newest = feed.newestStored();
      const afterNewest = newest === undefined ? historyStart : addDays(newest, 1);
      return { feed, next: afterNewest > historyStart ? afterNewest : historyStart };
    });
    this.nextDue = this.earliestDue();
  }

  /** Archives everything that became final up to `now`; cheap when nothing is due. */
  catchUp(now: number): void {
    if (now < this.nextDue) return;
    this.inTransaction(() => {
      for (const cursor of this.cursors) {
        while (cursor.feed.dueAt(cursor.next) <= now) {
          cursor.feed.record(cursor.next);
          cursor.next = addDays(cursor.next, 1);
        }
      }
    });
    this.nextDue = this.earliestDue();
  }

  private earliestDue(): number {
    return Math.min(...this.cursors.map((cursor) => cursor.feed.dueAt(cursor.next)));
  }
}
