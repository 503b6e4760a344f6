// Inside a decoding worker (a Web Worker, or the Node bootstrap of backgroundDecoder.node.ts):
// answers each numbered DecodeRequest with its DecodeResponse under the same number. One worker
// serves every decode of a page. The bundle's entry names the mappings it runs.
import type { DecodeRunner, NumberedRequest, NumberedResponse } from './decodeProtocol';

type DecodeWorkerScope = {
  onmessage: ((event: { data: NumberedRequest }) => void) | null;
  postMessage(response: NumberedResponse): void;
};

export function serveDecodeRequests(run: DecodeRunner): void {
  const scope = self as unknown as DecodeWorkerScope;
  scope.onmessage = ({ data }) => scope.postMessage({ id: data.id, response: run(data.request) });
}
