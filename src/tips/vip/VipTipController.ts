// The VIP card of one opening: shows today's date at once, then asks the backend for the
// holidays and settles the day's five numbers: read back when today was settled before, drawn
// afresh on the first opening of a working day, five "Off" on a weekend or a holiday. The banner
// loads once the day is settled. When the holidays cannot be fetched, the kept holidays of an
// earlier visit settle the day instead and the page shows their age; with none kept the
// opening stops there: "Off" tiles, nothing stored, no banner; the next opening tries again.
import type { Holiday } from '../../backend/records/Holiday';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';
import { drawVipNumbers, offNumbers, platformRandom, type RandomSource } from './drawVipNumber';
import { dayName, dayText, isWeekendDay } from './vipDay';
import type { VipNumberStore } from './VipNumberStore';

type VipTipDeps = {
  fetchHolidays: () => Promise<ResultAnswer<readonly Holiday[]>>;
  store: () => Promise<VipNumberStore>;
  loadBanner: () => void;
  now?: () => Date;
  newRandom?: () => RandomSource;
  logger?: Logger;
};

export class VipTipController {
  /** yyyy-MM-dd of the opening; empty until it has been computed. */
  readonly todayText = new Observable('');
  readonly vipNumbers = new Observable<readonly string[]>(offNumbers());
  /** When the kept holidays that settled the day were received; undefined when fresh. */
  readonly holidaysSavedAt = new Observable<number | undefined>(undefined);
  private started = false;
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: VipTipDeps) {
    this.logger = deps.logger ?? new Logger('VipTip');
  }

  /** The opening sequence; runs once, while the page is already shown. */
  async onInit(): Promise<void> {
    if (this.started || this.closed) return;
    this.started = true;
    const now = (this.deps.now ?? (() => new Date()))();
    const today = dayText(now);
    this.todayText.set(today);

    let answer: ResultAnswer<readonly Holiday[]>;
    let store: VipNumberStore;
    try {
      [answer, store] = await Promise.all([this.deps.fetchHolidays(), this.deps.store()]);
    } catch (error) {
      this.logger.error(error, 'VIP day not settled');
      return;
    }
    if (this.closed) return;
    const { value: holidays, kept } = answer;
    if (kept !== undefined) {
      this.logger.error(kept.failure, 'holidays not fetched: the kept holidays settle the day');
      this.holidaysSavedAt.set(kept.savedAt);
    }

    const isOff = isWeekendDay(dayName(now)) || holidays.some((holiday) => holiday.date === today);
    if (store.settledDay() === today) {
      if (!isOff) this.vipNumbers.set(store.numbers() ?? this.redraw(store));
    } else {
      if (!isOff) this.vipNumbers.set(this.drawAndStore(store));
      this.write(store.putSettledDay(today), 'VIP day not stored');
    }
    this.deps.loadBanner();
  }

  close(): void {
    this.closed = true;
  }

  /** Today was settled, but the box holds no valid list of five numbers: a fresh draw. */
  private redraw(store: VipNumberStore): readonly string[] {
    this.logger.info('Today is settled without five valid numbers in the box: drawing afresh');
    return this.drawAndStore(store);
  }

  private drawAndStore(store: VipNumberStore): readonly string[] {
    const numbers = drawVipNumbers(this.deps.newRandom ?? platformRandom);
    this.write(store.putNumbers(numbers), 'VIP numbers not stored');
    return numbers;
  }

  private write(done: Promise<void>, context: string): void {
    done.catch((error: unknown) => this.logger.error(error, context));
  }
}
