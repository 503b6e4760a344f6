// Market holidays. Holds no state: the answers and the decoder are looked up at each call.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder } from './answerDecoder';
import type { Holiday } from './records/Holiday';
import { ResultAnswers, type ResultAnswer } from './ResultAnswers';

export class HolidayRepository {
  constructor(private readonly registry: DependencyRegistry = dependencies) {}

  fetchHolidays(): Promise<ResultAnswer<Holiday[]>> {
    const decoder = answerDecoder(this.registry);
    return this.registry
      .find(ResultAnswers)
      .fetch('holidays', (json) => decoder.decode('holidayList', json));
  }
}
