// Inside a decoding worker (a Web Worker, or the Node bootstrap of backgroundDecoder.node.ts):
// answers each numbered request with its DecodeResponse under the same number. One worker serves
// every decode of a page. The bundle's entry names the mappings it runs; a request of a mapping
// group loads the group's script (`<group>.js` beside this one) the first time, which registers
// the group's mappings (scriptMappings.ts).
import {
  describeFailure,
  runMappingRequest,
  type DecodeResponse,
  type DecodeRunner,
  type GroupRequest,
  type NumberedRequest,
  type NumberedResponse,
} from './decodeProtocol';
import { GROUP_NAME, registeredGroup } from './scriptMappings';

type DecodeWorkerScope = {
  onmessage: ((event: { data: NumberedRequest }) => void) | null;
  postMessage(response: NumberedResponse): void;
  /** Runs a script synchronously, its address taken relative to this worker's. */
  importScripts(...urls: string[]): void;
};

function runGroupRequest(
  scope: DecodeWorkerScope,
  { group, name, json }: GroupRequest,
): DecodeResponse {
  try {
    if (registeredGroup(group) === undefined && GROUP_NAME.test(group))
      scope.importScripts(`${group}.js`);
  } catch (error) {
    // A script that cannot be fetched or run fails this request; the next one tries again.
    return { ok: false, failure: describeFailure(error) };
  }
  return runMappingRequest(registeredGroup(group) ?? {}, { mapper: name, json });
}

export function serveDecodeRequests(run: DecodeRunner): void {
  const scope = self as unknown as DecodeWorkerScope;
  scope.onmessage = ({ data: { id, request } }) =>
    scope.postMessage({
      id,
      response: 'group' in request ? runGroupRequest(scope, request) : run(request),
    });
}
