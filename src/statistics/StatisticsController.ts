// The statistics screen's state: the 2D and 3D statistics, each fetched once when the screen
// opens (again on a pull after a failure), the tab, period and session shown, and the number
// whose detail is open. A change of period or session only picks tables the decoder finished.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import { Routes } from '../core/routes';
import type { Navigator } from '../platform/navigation/Navigator';
import type { StatisticsRepository } from './StatisticsRepository';
import type { ThreeDStatistics } from './threeDStatistics';
import { numberDetail, twoDView, type NumberDetail, type TwoDView } from './twoDView';
import type { Period, SessionChoice, TwoDStatistics } from './twoDStatistics';

export type StatisticsTab = '2d' | '3d';

/** A tab's statistics; `savedAt` when they count a kept answer (the backend could not answer). */
export type Loadable<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: T; readonly savedAt?: number };

const PENDING = { status: 'pending' } as const;

export type StatisticsDeps = {
  repository: Pick<StatisticsRepository, 'fetchTwoDStatistics' | 'fetchThreeDStatistics'>;
  /** Opens the 2D archive; the number's detail is a back step of it. */
  navigator: Navigator;
  logger?: Logger;
};

/** The period and session the 2D tab shows. */
export type TwoDChoice = { readonly period: Period; readonly session: SessionChoice };

export const DEFAULT_PERIOD: Period = 90;
export const DEFAULT_SESSION: SessionChoice = 'both';

export class StatisticsController {
  readonly tab = new Observable<StatisticsTab>('2d');
  readonly twoD = new Observable<Loadable<TwoDStatistics>>(PENDING);
  readonly threeD = new Observable<Loadable<ThreeDStatistics>>(PENDING);
  /** The period and session the 2D tab shows (twoDView.ts picks their tables). */
  readonly twoDChoice = new Observable<TwoDChoice>({
    period: DEFAULT_PERIOD,
    session: DEFAULT_SESSION,
  });
  /** What the 2D tab shows: the tables of the choice, once the statistics have loaded. */
  readonly twoDShown = new Observable<TwoDView | undefined>(undefined);
  readonly detail = new Observable<NumberDetail | undefined>(undefined);
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: StatisticsDeps) {
    this.logger = deps.logger ?? new Logger('StatisticsController');
  }

  get navigator(): Navigator {
    return this.deps.navigator;
  }

  /** Starts both fetches. */
  async onInit(): Promise<void> {
    this.load('2d');
    this.load('3d');
  }

  /** A pull on a tab whose fetch failed: fetches it again. */
  retry(tab: StatisticsTab): void {
    if (this.loadableOf(tab).get().status === 'failed') this.load(tab);
  }

  showTab(tab: StatisticsTab): void {
    if (this.tab.get() !== tab) this.tab.set(tab);
  }

  // The choosers and the grid take these as they are: arrow functions, bound for good.
  readonly choosePeriod = (period: Period): void => {
    const choice = this.twoDChoice.get();
    if (choice.period !== period) this.choose({ ...choice, period });
  };

  readonly chooseSession = (session: SessionChoice): void => {
    const choice = this.twoDChoice.get();
    if (choice.session !== session) this.choose({ ...choice, session });
  };

  /** A tap on a number of the grid: its detail, for the period and session shown. */
  readonly openNumber = (number: string): void => {
    const loaded = this.twoD.get();
    if (this.closed || loaded.status !== 'loaded') return;
    const { period, session } = this.twoDChoice.get();
    this.detail.set(numberDetail(loaded.value, period, session, number));
  };

  closeNumber(): void {
    if (this.detail.get() !== undefined) this.detail.set(undefined);
  }

  /** A date of the detail: the 2D archive opens on that day. */
  openDay(date: string): void {
    if (this.closed) return;
    this.closeNumber();
    this.deps.navigator.push(Routes.twods, { date });
  }

  close(): void {
    this.closed = true;
  }

  private choose(choice: TwoDChoice): void {
    this.twoDChoice.set(choice);
    this.showTwoD();
  }

  private showTwoD(): void {
    const loaded = this.twoD.get();
    const { period, session } = this.twoDChoice.get();
    this.twoDShown.set(
      loaded.status === 'loaded' ? twoDView(loaded.value, period, session) : undefined,
    );
  }

  private loadableOf(tab: StatisticsTab): Observable<Loadable<unknown>> {
    return tab === '2d' ? this.twoD : this.threeD;
  }

  private load(tab: StatisticsTab): void {
    const target = this.loadableOf(tab);
    target.set(PENDING);
    const fetch =
      tab === '2d'
        ? () => this.deps.repository.fetchTwoDStatistics()
        : () => this.deps.repository.fetchThreeDStatistics();
    fetch().then(
      ({ value, kept }) => {
        if (kept !== undefined)
          this.logger.error(kept.failure, `${tab} statistics of a kept answer`);
        if (this.closed) return;
        target.set({ status: 'loaded', value, savedAt: kept?.savedAt });
        if (tab === '2d') this.showTwoD();
      },
      (error: unknown) => {
        this.logger.error(error, `${tab} statistics failed`);
        if (!this.closed) target.set({ status: 'failed', error });
      },
    );
  }
}
