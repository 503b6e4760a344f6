// Entry of the decoding worker bundle (public/workers/decode.js, built by
// scripts/build-workers.ts): answers each numbered DecodeRequest with its DecodeResponse under
// the same number. One worker serves every decode of a page.
import { runDecodeRequest, type NumberedRequest, type NumberedResponse } from './decodeProtocol';

type DecodeWorkerScope = {
  onmessage: ((event: { data: NumberedRequest }) => void) | null;
  postMessage(response: NumberedResponse): void;
};

const scope = self as unknown as DecodeWorkerScope;

scope.onmessage = ({ data }) =>
  scope.postMessage({ id: data.id, response: runDecodeRequest(data.request) });
