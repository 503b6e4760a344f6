// Entry of the decoding worker bundle (public/workers/decode.js, built by
// scripts/build-workers.ts): the background decoder's worker serving this table of mappings.
import { serveDecodeRequests } from '../../platform/decoder/decodeWorker';
import { runAnswerRequest } from './answerMappers';

serveDecodeRequests(runAnswerRequest);
