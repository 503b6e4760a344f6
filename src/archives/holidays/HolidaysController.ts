// The holidays screen's state: the market holidays, fetched once when the screen starts.
import type { HolidayRepository } from '../../backend/HolidayRepository';
import type { Holiday } from '../../backend/records/Holiday';
import { Logger } from '../../common/Logger';
import { fetchInto, pendingFetch, retryInto, type FetchOwner } from '../common/Fetched';

type HolidaysDeps = {
  repository: Pick<HolidayRepository, 'fetchHolidays'>;
  logger?: Logger;
};

export class HolidaysController {
  readonly holidays = pendingFetch<Holiday[]>();
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: HolidaysDeps) {
    this.logger = deps.logger ?? new Logger('HolidaysController');
  }

  async onInit(): Promise<void> {
    void fetchInto(this.holidays, () => this.deps.repository.fetchHolidays(), this.owner());
  }

  /** The Retry of a kept answer. */
  retry(): Promise<void> {
    return retryInto(this.holidays, () => this.deps.repository.fetchHolidays(), this.owner());
  }

  close(): void {
    this.closed = true;
  }

  private owner(): FetchOwner {
    return { isClosed: () => this.closed, logger: this.logger, what: 'holidays' };
  }
}
