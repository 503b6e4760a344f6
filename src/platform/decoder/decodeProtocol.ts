// The messages between a caller and the place where a mapping runs (web worker, Node worker,
// worklet runtime): a request names the mapping and carries the JSON; the response carries the
// records or a description of the failure, since error objects do not survive the crossing.
import { JsonTypeError } from './JsonTypeError';
import { BackgroundDecodeError } from './BackgroundDecoder';

export type DecodeRequest = { mapper: string; json: unknown };

/** A request for a mapping of a script's group (scriptMappings.ts), which only a worker gets. */
export type GroupRequest = { group: string; name: string; json: unknown };

type DecodeFailure = { name: string; message: string; isTypeError: boolean };

export type DecodeResponse = { ok: true; value: unknown } | { ok: false; failure: DecodeFailure };

/** Whole-answer mappings by name: pure worklet functions of decoded JSON. */
type MappingTable = { readonly [name: string]: (json: unknown) => unknown };

/**
 * Runs one request where the mappings live: a worklet over a fixed table (the backend's
 * `runAnswerRequest`), which the native adapter sends to its worklet runtime and the worker
 * bundle and the inline decoder call.
 */
export type DecodeRunner = (request: DecodeRequest) => DecodeResponse;

/** Loads the runner when a decoder first runs it on this side (a module fetched on first use). */
export type LoadDecodeRunner = () => Promise<DecodeRunner>;

/** A request to a worker that serves many, numbered so that its answer finds its caller. */
export type NumberedRequest = { id: number; request: DecodeRequest | GroupRequest };

export type NumberedResponse = { id: number; response: DecodeResponse };

export function describeFailure(error: unknown): DecodeFailure {
  'worklet';
  if (error instanceof Error) {
    return { name: error.name, message: error.message, isTypeError: error instanceof TypeError };
  }
  return { name: 'Error', message: String(error), isTypeError: false };
}

/** Runs one request on a table of mappings. Never throws. */
export function runMappingRequest(table: MappingTable, request: DecodeRequest): DecodeResponse {
  'worklet';
  try {
    const map = Object.prototype.hasOwnProperty.call(table, request.mapper)
      ? table[request.mapper]
      : undefined;
    if (map === undefined) {
      return {
        ok: false,
        failure: {
          name: 'RangeError',
          message: `Unknown mapping ${JSON.stringify(request.mapper)}`,
          isTypeError: false,
        },
      };
    }
    return { ok: true, value: map(request.json) };
  } catch (error) {
    return { ok: false, failure: describeFailure(error) };
  }
}

/** On the caller's side: the records, or the failure raised again as a typed error. */
export function settleDecodeResponse(response: DecodeResponse): unknown {
  if (response.ok) return response.value;
  const { name, message, isTypeError } = response.failure;
  if (isTypeError) throw new JsonTypeError(message);
  throw new BackgroundDecodeError(message, name);
}
