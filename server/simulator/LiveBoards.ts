// The simulator's live answers. A snapshot changes at most once per simulated second, so each
// one is serialized once and served from memory until the clock (or the holiday list) moves on.
import { BANGKOK_OFFSET_MINUTES, localMoment } from '../../src/common/calendar/dates';
import type { TradingCalendar } from '../calendar/TradingCalendar';
import { taiwanSnapshot } from './liveTaiwan';
import { twoDSnapshot } from './liveTwoD';
import type { Clock } from './SimClock';

type Cached = { key: string; json: string };

export class LiveBoards {
  private twoD: Cached = { key: '', json: '' };
  private taiwan: Cached = { key: '', json: '' };

  constructor(
    private readonly clock: Clock,
    private readonly calendar: TradingCalendar,
    private readonly holidaysVersion: () => number,
  ) {}

  twoDJson(): string {
    const now = this.clock();
    const key = `${Math.floor(now / 1000)}:${this.holidaysVersion()}`;
    if (this.twoD.key !== key) {
      this.twoD = { key, json: JSON.stringify(twoDSnapshot(now, this.calendar)) };
    }
    return this.twoD.json;
  }

  taiwanJson(): string {
    const now = this.clock();
    const key = String(Math.floor(now / 1000));
    if (this.taiwan.key !== key) this.taiwan = { key, json: JSON.stringify(taiwanSnapshot(now)) };
    return this.taiwan.json;
  }

  /** Whether the simulator's current day in Asia/Bangkok is a market holiday. */
  isHolidayToday(): boolean {
    return this.calendar.isHoliday(localMoment(this.clock(), BANGKOK_OFFSET_MINUTES).date);
  }
}
