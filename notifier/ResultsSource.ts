// What the notifier reads from the results backend: the app's own ApiClient and mappings, over
// the same paths and with the same token, with a time limit on every request.
import type { XorTables } from '../config/buildSettings';
import { ApiClient } from '../src/backend/ApiClient';
import { holidaysFromJson } from '../src/backend/records/Holiday';
import { taiwanResultsFromJson, type TaiwanResult } from '../src/backend/records/TaiwanResult';
import { thaiLottosFromJson, type ThaiLotto } from '../src/backend/records/ThaiLotto';
import { threeDResultsFromJson, type ThreeDResult } from '../src/backend/records/ThreeDResult';
import { liveResultFromJson, type LiveResult } from '../src/backend/records/LiveResult';
import { createFetchTransport } from '../src/platform/http/fetchTransport';
import type { HttpTransport } from '../src/platform/http/HttpTransport';

const REQUEST_TIME_LIMIT_MS = 10_000;

export type ResultsSource = {
  live(): Promise<LiveResult>;
  threeDs(): Promise<ThreeDResult[]>;
  thaiLottos(): Promise<ThaiLotto[]>;
  taiwanResults(): Promise<TaiwanResult[]>;
  /** Dates ("yyyy-MM-dd") of the SET holidays the backend lists. */
  holidayDates(): Promise<Set<string>>;
};

/** fetch with a time limit: a backend that stops answering fails the request, not the loop. */
function timedFetchTransport(limitMs: number = REQUEST_TIME_LIMIT_MS): HttpTransport {
  return createFetchTransport((url, init) =>
    fetch(url, { ...init, signal: AbortSignal.timeout(limitMs) }),
  );
}

/**
 * The ApiClient takes its address and token as XOR tables, which keep them out of the app's
 * bundle; the notifier has them from its settings at run time, so its tables carry no mask.
 */
function unmasked(text: string): XorTables {
  const b: number[] = [];
  for (let i = 0; i < text.length; i++) b.push(text.charCodeAt(i));
  return { a: b.map(() => 0), b };
}

export function resultsSource(
  baseUrl: string,
  token: string,
  transport: HttpTransport = timedFetchTransport(),
): ResultsSource {
  const client = new ApiClient({
    transport,
    baseUrlTables: unmasked(baseUrl.replace(/\/+$/, '')),
    tokenTables: unmasked(token),
  });
  return {
    live: async () => liveResultFromJson(await client.getJson('live/2d/info')),
    threeDs: async () => threeDResultsFromJson(await client.getJson('threeds')),
    thaiLottos: async () => thaiLottosFromJson(await client.getJson('thai-lottos')),
    taiwanResults: async () => taiwanResultsFromJson(await client.getJson('taiwan2ds')),
    holidayDates: async () =>
      new Set(holidaysFromJson(await client.getJson('holidays')).map((h) => h.date)),
  };
}
