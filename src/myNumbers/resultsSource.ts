// What the checks and the reminders read from the results backend, mapped on the calling
// thread through an ApiClient of their own: the background push handler may run before
// start-up has registered the app's client and decoder (a push that started the app).
import type { ApiClient } from '../backend/ApiClient';
import { holidaysFromJson } from '../backend/records/Holiday';
import { thaiLottosFromJson, type ThaiLotto } from '../backend/records/ThaiLotto';
import { threeDResultsFromJson, type ThreeDResult } from '../backend/records/ThreeDResult';

export type ResultsSource = {
  thaiDraws(): Promise<ThaiLotto[]>;
  threeDs(): Promise<ThreeDResult[]>;
  holidayDates(): Promise<string[]>;
};

/** `api` builds the client on first use. */
export function resultsSource(api: () => ApiClient): ResultsSource {
  let client: ApiClient | undefined;
  const get = (path: string) => (client ??= api()).getJson(path);
  return {
    thaiDraws: async () => thaiLottosFromJson(await get('thai-lottos')),
    threeDs: async () => threeDResultsFromJson(await get('threeds')),
    holidayDates: async () => holidaysFromJson(await get('holidays')).map((h) => h.date),
  };
}
