// Market holidays. Holds no state: the ApiClient and the decoder are looked up at each call.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { answerDecoder } from './answerDecoder';
import { ApiClient } from './ApiClient';
import type { Holiday } from './records/Holiday';

export class HolidayRepository {
  constructor(private readonly registry: DependencyRegistry = dependencies) {}

  async fetchHolidays(): Promise<Holiday[]> {
    const json = await this.registry.find(ApiClient).getJson('holidays');
    return answerDecoder(this.registry).decode('holidayList', json);
  }
}
