// The background decoder as the repositories use it: a mapping's name gives its records' type.
// Start-up builds the decoder with this backend's table (runAnswerRequest), so each name stands
// for the mapping of answerMappers.ts and its result type holds.
import type { DependencyRegistry } from '../core/DependencyRegistry';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import type { MapperName, MapperResult } from './records/answerMappers';

export type AnswerDecoder = {
  decode<K extends MapperName>(mapper: K, json: unknown): Promise<MapperResult<K>>;
};

export function answerDecoder(registry: DependencyRegistry): AnswerDecoder {
  return registry.find(BackgroundDecoder) as AnswerDecoder;
}
