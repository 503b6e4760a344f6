// The 2D archive's state: the list of days, fetched once, and the single day picked by date.
// The picker's bounds come from the newest day, each time the list's first row is built. When
// the backend cannot answer, a kept list or day stands in with its age and a Retry.
// Opened on a date (the route argument { date: "yyyy-MM-dd" }, from the statistics), the screen
// starts in its single-day view on that day, the picker opening on it; should the day not come,
// the list shows.
import { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';
import type { BackSteps } from '../../common/overlays';
import type { TwoDResult } from '../../backend/records/TwoDResult';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import type { TwoDRepository } from '../../backend/TwoDRepository';
import { fetchInto, pendingFetch, retryInto, type FetchOwner } from '../common/Fetched';
import {
  formatIsoDate,
  parseIsoDate,
  type CalendarDate,
} from '../../platform/datePicker/CalendarDate';
import type { DatePickerRequest } from '../../platform/datePicker/DatePickerDialog.types';
import { pickerBoundsFrom } from './pickerBounds';

type TwoDArchiveDeps = {
  repository: Pick<TwoDRepository, 'fetchTwoDs' | 'fetchTwoDByDate'>;
  /** The route argument. */
  argument?: unknown;
  /** The navigator's: an open picker is a back step, which a step back cancels. */
  backSteps: BackSteps;
  logger?: Logger;
};

/** The day a route argument opens the archive on: { date } with a real yyyy-MM-dd date. */
export function openingDateOf(argument: unknown): CalendarDate | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { date } = argument as { date?: unknown };
  return typeof date === 'string' ? parseIsoDate(date) : undefined;
}

/** A kept day on display: when it was received, and whether it is being asked for again. */
export type KeptDay = { readonly savedAt: number; readonly retrying: boolean };

export class TwoDArchiveController {
  readonly days = pendingFetch<TwoDResult[]>();
  readonly singleDayMode = new Observable(false);
  readonly pickedDay = new Observable<TwoDResult | undefined>(undefined);
  /** True while the day the screen was opened on is on its way. */
  readonly openingDay = new Observable(false);
  /** Set while the picked day on display is a kept one. */
  readonly pickedDayKept = new Observable<KeptDay | undefined>(undefined);
  /** The picker on show, if any. */
  readonly pickerRequest = new Observable<DatePickerRequest | undefined>(undefined);
  pickerInitialDate: CalendarDate | undefined = undefined;
  pickerFirstDate: CalendarDate | undefined = undefined;
  pickerLastDate: CalendarDate | undefined = undefined;
  private firstRow: TwoDResult | undefined = undefined;
  /** Counts the day requests (the opening day, picks, cancels): only the latest may show. */
  private dayRequests = 0;
  /** The yyyy-MM-dd of the day on display in single-day mode. */
  private pickedDate: string | undefined = undefined;
  private closed = false;
  private forgetPickerStep: (() => void) | undefined = undefined;
  private readonly logger: Logger;

  constructor(private readonly deps: TwoDArchiveDeps) {
    this.logger = deps.logger ?? new Logger('TwoDArchiveController');
  }

  /** Starts the one fetch of the list, and that of the day the screen was opened on. */
  async onInit(): Promise<void> {
    void fetchInto(this.days, () => this.deps.repository.fetchTwoDs(), this.owner());
    const opening = openingDateOf(this.deps.argument);
    if (opening !== undefined) void this.openOn(opening);
  }

  /** The Retry of a kept list. */
  retry(): Promise<void> {
    return retryInto(this.days, () => this.deps.repository.fetchTwoDs(), this.owner());
  }

  /**
   * The list's first row has been built (shown, scrolled back into view or the list shown
   * again): the picker opens on its day, and reaches back to 1 January two years before.
   * Returns false, leaving the bounds as they were, when the day's date is not an ISO date.
   */
  firstRowBuilt(day: TwoDResult): boolean {
    this.firstRow = day;
    return this.setBoundsFrom(day);
  }

  /** The first row has left the screen. */
  firstRowGone(day: TwoDResult): void {
    if (this.firstRow === day) this.firstRow = undefined;
  }

  /** The app bar's date button: opens the picker once a first row has set its bounds. */
  openDatePicker(): void {
    const initial = this.pickerInitialDate;
    const first = this.pickerFirstDate;
    const last = this.pickerLastDate;
    if (this.closed || initial === undefined || first === undefined || last === undefined) return;
    if (this.pickerRequest.get() !== undefined) return;
    this.pickerRequest.set({ initial, first, last });
    this.forgetPickerStep = this.deps.backSteps.openStep(() => this.pickerCancelled());
  }

  /** The picker was closed without a date (or by a step back): the list shows again. */
  pickerCancelled(): void {
    if (this.closed) return;
    this.dayRequests++;
    this.pickerClosed();
    this.pickedDay.set(undefined);
    this.pickedDayKept.set(undefined);
    this.pickedDate = undefined;
    this.singleDayMode.set(false);
    // The redraw builds the first row again when it is on the screen.
    if (this.firstRow !== undefined) this.setBoundsFrom(this.firstRow);
  }

  /** A date was picked: once its day has been fetched, the screen shows that day alone. */
  async datePicked(date: CalendarDate): Promise<void> {
    if (this.closed) return;
    this.dayRequests++;
    this.pickerClosed();
    this.pickerInitialDate = date;
    const text = formatIsoDate(date);
    this.logger.info(text);
    await this.showDay(text);
  }

  /** The Retry of a kept day: asks for it again, the kept day staying on display meanwhile. */
  async retryPickedDay(): Promise<void> {
    const kept = this.pickedDayKept.get();
    const date = this.pickedDate;
    if (this.closed || kept === undefined || kept.retrying || date === undefined) return;
    this.pickedDayKept.set({ ...kept, retrying: true });
    if (!(await this.showDay(date)) && this.pickedDayKept.get() !== undefined)
      this.pickedDayKept.set(kept);
  }

  /**
   * Fetches one day and shows it alone; false (nothing changed) when it could not be had or is
   * no longer `wanted`.
   */
  private async showDay(text: string, wanted = () => true): Promise<boolean> {
    let answer: ResultAnswer<TwoDResult>;
    try {
      answer = await this.deps.repository.fetchTwoDByDate(text);
    } catch (error) {
      this.logger.error(error, `twods/${text} failed`);
      return false;
    }
    const { value, kept } = answer;
    if (kept !== undefined) this.logger.error(kept.failure, `twods/${text} failed, kept day shown`);
    if (this.closed || !wanted()) return false;
    this.pickedDate = text;
    this.pickedDay.set(value);
    this.pickedDayKept.set(kept && { savedAt: kept.savedAt, retrying: false });
    this.singleDayMode.set(true);
    return true;
  }

  close(): void {
    this.closed = true;
    this.forgetPickerStep?.();
  }

  private pickerClosed(): void {
    this.pickerRequest.set(undefined);
    this.forgetPickerStep?.();
    this.forgetPickerStep = undefined;
  }

  private async openOn(date: CalendarDate): Promise<void> {
    const request = ++this.dayRequests;
    const wanted = () => request === this.dayRequests;
    this.pickerInitialDate = date;
    this.singleDayMode.set(true);
    this.openingDay.set(true);
    // The list is not shown, so no first row gives the picker its reach: the newest day does.
    const unsubscribe = this.days.subscribe(() => {
      const days = this.days.get();
      if (days.status === 'pending') return;
      unsubscribe();
      const newest = days.status === 'failed' ? undefined : days.value[0];
      const bounds = newest && pickerBoundsFrom(newest);
      if (bounds === undefined || this.firstRow !== undefined) return;
      this.pickerFirstDate = bounds.first;
      this.pickerLastDate = bounds.last;
    });
    const shown = await this.showDay(formatIsoDate(date), wanted);
    if (this.closed) return;
    if (!shown && wanted()) this.singleDayMode.set(false);
    this.openingDay.set(false);
  }

  private owner(): FetchOwner {
    return { isClosed: () => this.closed, logger: this.logger, what: 'twods' };
  }

  private setBoundsFrom(day: TwoDResult): boolean {
    const bounds = pickerBoundsFrom(day);
    if (bounds === undefined) {
      this.logger.error(new RangeError(`The newest day's date "${day.date}" is not yyyy-MM-dd`));
      return false;
    }
    this.pickerInitialDate = bounds.initial;
    this.pickerFirstDate = bounds.first;
    this.pickerLastDate = bounds.last;
    return true;
  }
}
