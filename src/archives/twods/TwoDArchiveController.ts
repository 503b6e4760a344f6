// The 2D archive's state: the list of days, fetched once, and the single day picked by date.
// The picker's bounds come from the newest day, each time the list's first row is built.
import { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';
import type { TwoDResult } from '../../backend/records/TwoDResult';
import type { TwoDRepository } from '../../backend/TwoDRepository';
import { fetchInto, pendingFetch } from '../common/Fetched';
import { formatIsoDate, type CalendarDate } from '../../platform/datePicker/CalendarDate';
import type { DatePickerRequest } from '../../platform/datePicker/DatePickerDialog.types';
import { pickerBoundsFrom } from './pickerBounds';

type TwoDArchiveDeps = {
  repository: Pick<TwoDRepository, 'fetchTwoDs' | 'fetchTwoDByDate'>;
  logger?: Logger;
};

export class TwoDArchiveController {
  readonly days = pendingFetch<TwoDResult[]>();
  readonly singleDayMode = new Observable(false);
  readonly pickedDay = new Observable<TwoDResult | undefined>(undefined);
  /** The picker on show, if any. */
  readonly pickerRequest = new Observable<DatePickerRequest | undefined>(undefined);
  pickerInitialDate: CalendarDate | undefined = undefined;
  pickerFirstDate: CalendarDate | undefined = undefined;
  pickerLastDate: CalendarDate | undefined = undefined;
  private firstRow: TwoDResult | undefined = undefined;
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: TwoDArchiveDeps) {
    this.logger = deps.logger ?? new Logger('TwoDArchiveController');
  }

  /** Starts the one fetch of the list. */
  async onInit(): Promise<void> {
    fetchInto(this.days, () => this.deps.repository.fetchTwoDs(), {
      isClosed: () => this.closed,
      logger: this.logger,
      what: 'twods',
    });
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
  }

  /** The picker was closed without a date: the list shows again. */
  pickerCancelled(): void {
    if (this.closed) return;
    this.pickerRequest.set(undefined);
    this.pickedDay.set(undefined);
    this.singleDayMode.set(false);
    // The redraw builds the first row again when it is on the screen.
    if (this.firstRow !== undefined) this.setBoundsFrom(this.firstRow);
  }

  /** A date was picked: once its day has been fetched, the screen shows that day alone. */
  async datePicked(date: CalendarDate): Promise<void> {
    if (this.closed) return;
    this.pickerRequest.set(undefined);
    this.pickerInitialDate = date;
    const text = formatIsoDate(date);
    this.logger.info(text);
    let day: TwoDResult;
    try {
      day = await this.deps.repository.fetchTwoDByDate(text);
    } catch (error) {
      this.logger.error(error, `twods/${text} failed`);
      return;
    }
    if (this.closed) return;
    this.pickedDay.set(day);
    this.singleDayMode.set(true);
  }

  close(): void {
    this.closed = true;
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
