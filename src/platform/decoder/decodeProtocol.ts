// The messages between a caller and the place where a mapping runs (web worker, Node worker,
// worklet runtime): a request names the mapping and carries the JSON; the response carries the
// records or a description of the failure, since error objects do not survive the crossing.
import { JsonTypeError } from '../../backend/records/JsonTypeError';
import { isMapperName, runMapper, type MapperName, type MapperResult } from './answerMappers';
import { BackgroundDecodeError } from './BackgroundDecoder';

export type DecodeRequest = { mapper: MapperName; json: unknown };

type DecodeFailure = { name: string; message: string; isTypeError: boolean };

type DecodeResponse = { ok: true; value: unknown } | { ok: false; failure: DecodeFailure };

/** A request to a worker that serves many, numbered so that its answer finds its caller. */
export type NumberedRequest = { id: number; request: DecodeRequest };

export type NumberedResponse = { id: number; response: DecodeResponse };

function describeFailure(error: unknown): DecodeFailure {
  'worklet';
  if (error instanceof Error) {
    return { name: error.name, message: error.message, isTypeError: error instanceof TypeError };
  }
  return { name: 'Error', message: String(error), isTypeError: false };
}

/** Runs one request where the mapping lives. Never throws. */
export function runDecodeRequest(request: DecodeRequest): DecodeResponse {
  'worklet';
  try {
    if (!isMapperName(request.mapper)) {
      return {
        ok: false,
        failure: {
          name: 'RangeError',
          message: `Unknown mapping ${JSON.stringify(request.mapper)}`,
          isTypeError: false,
        },
      };
    }
    return { ok: true, value: runMapper(request.mapper, request.json) };
  } catch (error) {
    return { ok: false, failure: describeFailure(error) };
  }
}

/** On the caller's side: the records, or the failure raised again as a typed error. */
export function settleDecodeResponse<K extends MapperName>(
  response: DecodeResponse,
): MapperResult<K> {
  if (response.ok) return response.value as MapperResult<K>;
  const { name, message, isTypeError } = response.failure;
  if (isTypeError) throw new JsonTypeError(message);
  throw new BackgroundDecodeError(message, name);
}
