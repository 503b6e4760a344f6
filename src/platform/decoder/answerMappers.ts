// The whole-answer mappings that may run off the calling thread, by name. Every one is a pure
// worklet function of decoded JSON (see src/backend/records/jsonReaders.ts), so the same
// registry serves the inline decoder, the web worker bundle and worklet runtimes.
import { holidaysFromJson } from '../../backend/records/Holiday';
import { taiwanLiveFromJson } from '../../backend/records/TaiwanLive';
import { taiwanResultsFromJson } from '../../backend/records/TaiwanResult';
import { threeDResultsFromJson } from '../../backend/records/ThreeDResult';
import { twoDResultFromJson, twoDResultsFromJson } from '../../backend/records/TwoDResult';
import { liveResultFromJson } from '../../live/LiveResult';

const answerMappers = {
  twoDList: twoDResultsFromJson,
  twoD: twoDResultFromJson,
  threeDList: threeDResultsFromJson,
  taiwanLive: taiwanLiveFromJson,
  taiwanList: taiwanResultsFromJson,
  holidayList: holidaysFromJson,
  live: liveResultFromJson,
} as const;

export type MapperName = keyof typeof answerMappers;

export type MapperResult<K extends MapperName> = ReturnType<(typeof answerMappers)[K]>;

export function isMapperName(name: unknown): name is MapperName {
  'worklet';
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(answerMappers, name);
}

export function runMapper<K extends MapperName>(mapper: K, json: unknown): MapperResult<K> {
  'worklet';
  const map = answerMappers[mapper] as (json: unknown) => MapperResult<K>;
  return map(json);
}
