// The whole-answer mappings that may run off the calling thread, by name. Every one is a pure
// worklet function of decoded JSON (see jsonReaders.ts), so the same table serves the inline
// decoder, the web worker bundle (answerDecodeWorker.ts) and the worklet runtime on Android.
import {
  runMappingRequest,
  type DecodeRequest,
  type DecodeResponse,
} from '../../platform/decoder/decodeProtocol';
import { holidaysFromJson } from './Holiday';
import { taiwanLiveFromJson } from './TaiwanLive';
import { taiwanResultsFromJson } from './TaiwanResult';
import { threeDResultsFromJson } from './ThreeDResult';
import { twoDResultFromJson, twoDResultsFromJson } from './TwoDResult';
import { liveResultFromJson } from './LiveResult';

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

/** Runs one decode request on this table: what start-up hands the background decoder. */
export function runAnswerRequest(request: DecodeRequest): DecodeResponse {
  'worklet';
  return runMappingRequest(answerMappers, request);
}
