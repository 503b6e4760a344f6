// The Taiwan 2D screen's state: the live card, refreshed every 6 seconds while the screen is
// open (the live figures blink off for 400 ms on each refresh of a live market), and the
// archive rows, fetched once. When the backend cannot answer, the kept snapshot fills a card
// that has none yet (shown as not live, without a blink) and the kept rows stand in for the
// archive; the card's age line follows BoardAge.
import type { TaiwanLive } from '../../backend/records/TaiwanLive';
import type { TaiwanResult } from '../../backend/records/TaiwanResult';
import type { TaiwanRepository } from '../../backend/TaiwanRepository';
import { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';
import { PeriodicSubscription, realTimers, type Timers } from '../../common/PeriodicSubscription';
import { BoardAge } from '../../keptAnswers/BoardAge';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import { fetchInto, pendingFetch, retryInto, type FetchOwner } from '../common/Fetched';

export const LIVE_PERIOD_MS = 6_000;
export const BLINK_MS = 400;

/** What the live card shows; one value, so that each change is one redraw. */
export type TaiwanCard = {
  readonly shownResult: string;
  readonly shownTaiex: string;
  readonly shownValue: string;
  readonly shownDatetime: string;
  readonly isLive: boolean;
};

export const INITIAL_CARD: TaiwanCard = {
  shownResult: '--',
  shownTaiex: '!!!!',
  shownValue: '!!!!',
  shownDatetime: '',
  isLive: false,
};

/** A failed archive fetch, carrying the text of the failure behind it. */
export class TaiwanResultsFailure extends Error {
  constructor(cause: unknown) {
    super(String(cause));
    this.name = 'TaiwanResultsFailure';
  }
}

type TaiwanDeps = {
  repository: Pick<TaiwanRepository, 'fetchTaiwanLive' | 'fetchTaiwanResults'>;
  timers?: Timers;
  logger?: Logger;
};

export class TaiwanController {
  readonly taiwanResults = pendingFetch<TaiwanResult[]>();
  readonly card = new Observable<TaiwanCard>(INITIAL_CARD);
  /** The card's age line: when its snapshot was received, while the line shows. */
  readonly cardAge: BoardAge;
  private liveTimer: PeriodicSubscription | undefined = undefined;
  private readonly blinks = new Set<unknown>();
  private closed = false;
  private readonly timers: Timers;
  private readonly logger: Logger;

  constructor(private readonly deps: TaiwanDeps) {
    this.timers = deps.timers ?? realTimers;
    this.logger = deps.logger ?? new Logger('TaiwanController');
    this.cardAge = new BoardAge(LIVE_PERIOD_MS, this.timers);
  }

  /** Starts the archive fetch and the live timer; resolves after the first live refresh. */
  async onInit(): Promise<void> {
    if (this.closed || this.liveTimer !== undefined) return;
    void fetchInto(this.taiwanResults, () => this.fetchResults(), this.owner());
    // A tick does not wait for the refresh it starts, so two can be in flight together.
    this.liveTimer = new PeriodicSubscription(
      LIVE_PERIOD_MS,
      () => void this.refreshTaiwanLive(),
      this.timers,
    );
    await this.refreshTaiwanLive();
  }

  /** The Retry of kept archive rows. */
  retryResults(): Promise<void> {
    return retryInto(this.taiwanResults, () => this.fetchResults(), this.owner());
  }

  /**
   * One live refresh; a failure is logged and leaves the card as it is, unless the card has
   * nothing yet and a kept snapshot stands in.
   */
  async refreshTaiwanLive(): Promise<void> {
    if (this.closed) return;
    let answer: ResultAnswer<TaiwanLive>;
    try {
      answer = await this.deps.repository.fetchTaiwanLive();
    } catch (error) {
      this.logger.error(error, 'live/taiwan/2d/info failed');
      if (!this.closed) this.cardAge.failed();
      return;
    }
    if (this.closed) return;
    const { value: snapshot, kept } = answer;
    if (kept !== undefined) {
      this.logger.error(kept.failure, 'live/taiwan/2d/info failed');
      if (this.cardAge.hasAnswer) {
        this.cardAge.failed();
      } else {
        this.cardAge.kept(kept.savedAt);
        this.card.set(cardOf(snapshot, false));
      }
      return;
    }
    this.cardAge.fresh();
    const isLive = snapshot.is_live === 1;
    if (isLive) {
      this.card.set({
        ...this.card.get(),
        isLive: true,
        shownResult: '',
        shownTaiex: '',
        shownValue: '',
      });
      await this.blink();
      if (this.closed) return;
    }
    this.card.set(cardOf(snapshot, isLive));
  }

  /** Stops the live timer and any blink under way; nothing changes from here on. */
  close(): void {
    this.closed = true;
    // Paused for good: nothing resumes a closed screen's timer.
    this.liveTimer?.pause();
    for (const handle of this.blinks) this.timers.clearTimeout(handle);
    this.blinks.clear();
  }

  private fetchResults(): Promise<ResultAnswer<TaiwanResult[]>> {
    return this.deps.repository.fetchTaiwanResults().catch((error: unknown) => {
      throw new TaiwanResultsFailure(error);
    });
  }

  private owner(): FetchOwner {
    return { isClosed: () => this.closed, logger: this.logger, what: 'taiwan2ds' };
  }

  private blink(): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.timers.setTimeout(() => {
        this.blinks.delete(handle);
        resolve();
      }, BLINK_MS);
      this.blinks.add(handle);
    });
  }
}

function cardOf(snapshot: TaiwanLive, isLive: boolean): TaiwanCard {
  return {
    isLive,
    shownResult: snapshot.result,
    shownDatetime: snapshot.datetime,
    shownTaiex: snapshot.taiex,
    shownValue: snapshot.value,
  };
}
